/*
 * Holds every locale to the English table: same groups, same keys, no blank texts and matching
 * placeholders, with one exception for the Portuguese permission notice. Further tests pin the
 * date patterns and the exact wordings, blanks and line breaks that other code relies on. The
 * tests run over the codes found in `locales`, so a language added there is covered by the shared
 * checks at once.
 */
import { DateTime } from 'luxon';

import { formatText } from './index';
import { locales } from './allTables';
import type { LanguageCode } from './types';

const codes = Object.keys(locales) as LanguageCode[];
/**
 * Sorting lets a translation reorder its placeholders: `{1} of {0}` and `{0} of {1}` both give
 * `{0},{1}`. Repeats are kept, so using one twice where English has it once counts as a
 * difference.
 */
const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort().join(',');
// The Portuguese permission notice names the permission; callers pass that name to every locale.
const namesPermission = (code: LanguageCode, path: string) =>
  (code === 'br' || code === 'pt') && path === 'permissions.errorMessage';

describe('string table', () => {
  const reference = locales.en as unknown as Record<string, Record<string, string>>;

  it.each(codes)(
    '%s holds every key of every group, non-empty, with the same placeholders',
    (code) => {
      const table = locales[code] as unknown as Record<string, Record<string, string>>;
      expect(Object.keys(table).sort()).toEqual(Object.keys(reference).sort());
      // Faults are collected rather than asserted one by one, so a single run names every bad text
      // of a locale.
      const faults: string[] = [];
      for (const [group, texts] of Object.entries(reference)) {
        // Key order is free, but the sets must be equal: an extra key fails as surely as a missing
        // one.
        expect(Object.keys(table[group]).sort()).toEqual(Object.keys(texts).sort());
        for (const [key, english] of Object.entries(texts)) {
          const text = table[group][key];
          if (typeof text !== 'string' || text.trim() === '') faults.push(`${group}.${key} empty`);
          else if (namesPermission(code, `${group}.${key}`)) {
            // These two locales are held to exactly one `{0}` instead of to the English text,
            // which has no slot for the permission name.
            if (placeholders(text) !== '{0}') faults.push(`${group}.${key} placeholders`);
          } else if (placeholders(text) !== placeholders(english))
            faults.push(`${group}.${key} placeholders`);
        }
      }
      expect(faults).toEqual([]);
    },
  );

  it.each(codes)('%s keeps the texts screens act on apart or equal', (code) => {
    const t = locales[code];
    expect(t.authentication.passwordInvalid).toBe(t.securityConfig.passwordInvalid);
    expect(t.scheduleManage.approve).not.toBe(t.scheduleManage.generate);
    // Two parts mean exactly one line break in the text.
    expect(t.validate.activationCodeDifferent.split('\n')).toHaveLength(2);
    expect(t.validate.activationCodeDifferent.startsWith('^')).toBe(true);
  });

  it.each(codes)('%s gives a day-and-month pattern without a leading blank', (code) => {
    // `br` is this app's own code and as a locale tag would mean Breton, so Luxon is given `pt`.
    // For 5 March the result must start with `5`, one blank and then a word; `05` or a leading
    // blank fails. Only Portuguese and Spanish may join day and month with `de`.
    const pattern = locales[code].datePatterns.dayOfMonth;
    const text = DateTime.fromObject({ year: 2026, month: 3, day: 5 }, { zone: 'UTC' })
      .setLocale(code === 'br' ? 'pt' : code)
      .toFormat(pattern);
    expect(text).toMatch(/^5\s\S/);
    if (!['br', 'pt', 'es'].includes(code)) expect(text).not.toMatch(/\bde\b/);
  });

  it.each([
    ['br', 'às'],
    ['pt', 'às'],
    ['en', 'to'],
    ['fr', 'à'],
    ['es', 'a'],
    ['el', 'έως'],
    ['pl', 'do'],
  ] as const)('%s joins the two times of a period with a word that reads', (code, word) => {
    // The event detail writes "09:00 <word> 13:00 [4h]".
    expect(locales[code].datePatterns.schedule).toBe(word);
  });

  it('holds the wording that behaviour rests on', () => {
    // The trailing blank is part of the text, so trimming the table would break this. Likewise the
    // version label is joined directly to the number, and only the Brazilian label brings its own
    // blank.
    expect(locales.en.generic.apply).toBe('Apply ');
    expect(locales.en.profile.appVersion + '2.1').toBe('Version:2.1');
    expect(locales.br.profile.appVersion + '2.1').toBe('Versão: 2.1');
    expect(locales.br.authentication.passwordInvalid).toBe('Password Inválida');
    expect(formatText(locales.br.permissions.errorMessage, locales.br.permissions.camera)).toMatch(
      /^Para continuar deve ativar a permissão de Câmera\. /,
    );
    // English has no placeholder here, so the extra argument is dropped and callers can pass the
    // permission name whatever the language.
    expect(formatText(locales.en.permissions.errorMessage, 'Camera')).toBe(
      locales.en.permissions.errorMessage,
    );
    expect(locales.en.clockIn.others).toBe('Others');
    expect(locales.br.trades.dayOff).toBe('--Folga--');
    expect(locales.pt.trades.dayOff).toBe('--Folga--');
  });
});
