/*
 * Checks that upper-casing follows the active language: Greek drops its accents, while `br` text,
 * cased by Portuguese rules, keeps them.
 */
import { capitals, switchLanguage } from '.';

describe('capitals', () => {
  afterEach(() => switchLanguage('en'));

  it.each([
    ['el', 'Δευτέρα', 'ΔΕΥΤΕΡΑ'],
    ['el', 'Τρίτη', 'ΤΡΙΤΗ'],
    ['en', 'Monday', 'MONDAY'],
    ['br', 'sábado', 'SÁBADO'],
  ])('in %s, %s is written %s', (code, text, shown) => {
    switchLanguage(code);
    expect(capitals(text)).toBe(shown);
  });
});
