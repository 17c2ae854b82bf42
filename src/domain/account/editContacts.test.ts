/*
 * Checks the contact helpers: which texts pass as e-mail addresses, which field a contact type
 * asks for, and how a confirmed contact is written into the user record. The merge cases share one
 * record, so they hold only while merging works on a copy.
 */
import { contactKindOf, isEmail, mergeContactRecord } from './editContacts';

describe('e-mail form', () => {
  it.each([
    ['ana@example.org', true],
    ['ana.maria-silva_2@mail.example.co', true],
    ['a@b-c.pt', true],
    ['a@b.c.de', true],
    ['a..b@example.org', false],
    ['a+b@example.org', false],
    ['ana@example.o', false],
    ['ana@example', false],
    ['ana@example.org-pt', false],
    ['.ana@example.org', false],
    ['ana.@example.org', false],
    ['ana@-example.org', false],
    ['ana@example..org', false],
    ['joão@example.org', false],
    ['ana@@example.org', false],
    [' ana@example.org', false],
    ['', false],
  ])('%j is %s', (text, accepted) => {
    expect(isEmail(text)).toBe(accepted);
  });

  // Nearly matching texts are the costly ones for a regular expression, since it must give back
  // what it took before it can fail.
  it('rejects long texts without an at sign at once', () => {
    const started = Date.now();
    for (const n of [40, 4000, 40000]) {
      expect(isEmail('a'.repeat(n))).toBe(false);
      // Every run here has its dot, but the last dot meets the at sign instead of another run. At
      // n = 40000 the text is 80001 characters long.
      expect(isEmail(`${'a.'.repeat(n)}@`)).toBe(false);
      // The domain has only hyphens and ends in one, so no split yields the final dot and the
      // search must give up on each joint in turn.
      expect(isEmail(`a@${'b-'.repeat(n)}`)).toBe(false);
    }
    // The limit covers all nine calls together, so time growing with the square of the length
    // would show at the largest size.
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('contact kind', () => {
  it.each([
    ['TLM', 'phone'],
    ['EMAIL', 'email'],
    ['tlm', 'email'],
    ['FAX', 'email'],
    [undefined, 'email'],
  ])('%s asks for the %s field', (ContactType, kind) => {
    // The undefined row passes no contact at all, rather than a contact without a type.
    expect(contactKindOf(ContactType === undefined ? undefined : { ContactType })).toBe(kind);
  });
});

describe('merging a confirmed contact into the user record', () => {
  const record = {
    username: 'ana',
    user_preferences: {
      Theme: 'x',
      UserContacts: {
        ContactType: 'TLM',
        UserContact: '+351911111111',
        ContactCountry: 'PT',
        ContactCountryCode: '+351',
        RequestContact: 'Y',
      },
    },
  };

  it('replaces the phone, country and calling code, keeping type and request flag', () => {
    const merged = mergeContactRecord(record, 'phone', {
      phone: '+5511987654321',
      country: 'BR',
      countryCode: '+55',
    });
    expect(merged).toEqual({
      username: 'ana',
      user_preferences: {
        Theme: 'x',
        UserContacts: {
          ContactType: 'TLM',
          UserContact: '+5511987654321',
          ContactCountry: 'BR',
          ContactCountryCode: '+55',
          RequestContact: 'Y',
        },
      },
    });
    // The input must stay untouched: the next case expects this same number to survive an empty
    // replacement.
    expect(record.user_preferences.UserContacts.UserContact).toBe('+351911111111');
  });

  it('keeps values whose replacement is empty, and takes only the e-mail for an e-mail', () => {
    expect(
      mergeContactRecord(record, 'phone', { phone: '', country: 'ES', countryCode: '' })
        .user_preferences.UserContacts,
    ).toMatchObject({
      UserContact: '+351911111111',
      ContactCountry: 'ES',
      ContactCountryCode: '+351',
    });
    // The country is given but ignored for an e-mail, so PT stays.
    expect(
      mergeContactRecord(record, 'email', { email: 'a@b.pt', country: 'ES' }).user_preferences
        .UserContacts,
    ).toMatchObject({ UserContact: 'a@b.pt', ContactCountry: 'PT' });
  });

  it('leaves a record without contacts unchanged', () => {
    const bare = { username: 'b', user_preferences: {} };
    // Identity, not equality: without contacts the very same object comes back, with no copy made.
    expect(mergeContactRecord(bare, 'email', { email: 'a@b.pt' })).toBe(bare);
    expect(mergeContactRecord(null, 'email', { email: 'a@b.pt' })).toBeNull();
  });
});
