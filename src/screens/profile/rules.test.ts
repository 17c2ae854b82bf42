/*
 * Checks the profile's pure rules without rendering anything: which picture choices each platform
 * gets, how a contact type picks its label, and when a PIN counts as set.
 */
import { contactLabelKey, photoSheet, pinIsSet } from './rules';

describe('picture choice sheet', () => {
  it.each([
    ['ANDROID', true, 'imagePicker.select', ['delete...', 'take...', 'choose...']],
    ['ANDROID', false, 'imagePicker.select', ['take...', 'choose...']],
    ['IOS', true, null, ['delete', 'take', 'choose']],
    ['IOS', false, null, ['take', 'choose']],
  ] as const)('%s with a picture %s', (os, hasPhoto, title, choices) => {
    const sheet = photoSheet(os, hasPhoto);
    expect(sheet.title).toBe(title);
    // Action and suffix are joined to check both at once: 'delete' with '...' reads 'delete...',
    // and the order counts too.
    expect(sheet.choices.map((c) => c.action + c.suffix)).toEqual(choices);
  });
});

describe('profile values', () => {
  // The lower-case 'email' row pins down that the match is case-sensitive.
  it.each([
    [{ ContactType: 'TLM' }, 'profile.phone'],
    [{ ContactType: 'EMAIL' }, 'profile.email'],
    [{ ContactType: 'email' }, 'profile.contact'],
    [undefined, 'profile.contact'],
  ])('a contact of %j is labelled %s', (contacts, key) => {
    expect(contactLabelKey(contacts)).toBe(key);
  });

  it('counts a PIN as set only when switched on and holding digits', () => {
    expect(
      [
        { hasPin: true, pin: '1234' },
        { hasPin: true, pin: '' },
        { hasPin: false, pin: '1234' },
        null,
      ].map(pinIsSet),
    ).toEqual([true, false, false, false]);
  });
});
