/*
 * Checks the number helpers against the real phone library and its metadata, with nothing mocked,
 * so the expected values depend on the library's own tables. Validation, region lookups and the
 * sorted list are covered in turn, each with inputs that must be refused.
 */
import {
  callingCodeOf,
  countryList,
  exampleNationalNumber,
  flagOf,
  isValidPhoneText,
} from './numbers';

describe('phone numbers', () => {
  // A text must be a plus sign and 4 to 17 digits before the library is asked. "+351" has three
  // digits and stops at that pattern, while "+999912345678" passes it and is refused by the
  // library.
  it.each([
    ['+351912345678', true, 'Portuguese mobile'],
    ['+351212345678', true, 'Portuguese fixed line'],
    ['+5511987654321', true, 'Brazilian mobile with area code'],
    ['+447400123456', true, 'British mobile'],
    ['+35191234567', false, 'one digit short'],
    ['+3519123456789', false, 'one digit long'],
    ['+351', false, 'calling code alone'],
    ['', false, 'empty'],
    ['+', false, 'plus sign alone'],
    ['351912345678', false, 'without the plus sign'],
    ['+351 912 345 678', false, 'with blanks (the input keeps digits only)'],
    ['+351abc345678', false, 'with letters'],
    ['+999912345678', false, 'unknown calling code'],
  ])('%s is %s (%s)', (text, valid) => {
    expect(isValidPhoneText(text)).toBe(valid);
  });

  it('knows calling codes and example numbers by region', () => {
    expect([callingCodeOf('PT'), callingCodeOf('BR'), callingCodeOf('GR')]).toEqual([
      '351',
      '55',
      '30',
    ]);
    expect(callingCodeOf('XX')).toBeUndefined();
    // The region lookup is case-sensitive, so lower-case letters count as an unknown region.
    expect(callingCodeOf('pt')).toBeUndefined();
    expect(exampleNationalNumber('PT')).toBe('912345678');
    // An example of the region's own form, and none for a region the library lacks.
    expect(isValidPhoneText(`+55${exampleNationalNumber('BR')}`)).toBe(true);
    expect(exampleNationalNumber('XX')).toBeUndefined();
  });

  it('lists every country once with its calling code and flag', () => {
    const list = countryList('en');
    // A region listed twice would make the set smaller than the list.
    expect(new Set(list.map((c) => c.region)).size).toBe(list.length);
    expect(list.find((c) => c.region === 'PT')).toMatchObject({ callingCode: ['351'] });
    // P is 15 places after A and T is 19, which gives the code points 0x1F1F5 and 0x1F1F9.
    expect(flagOf('PT')).toBe('🇵🇹');
    expect(flagOf('p')).toBe('');
  });
});
