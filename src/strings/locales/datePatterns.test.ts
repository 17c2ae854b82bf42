/*
 * Formats one fixed UTC moment with the French, Spanish, Greek and Polish date patterns and
 * compares the results with expected texts. Fixing the zone keeps the hour at 14:30 on any
 * machine. A last test goes through every pattern of each table, so a new one is checked for
 * unquoted words without an example of its own.
 */
import { DateTime } from 'luxon';

import { el } from './el';
import { es } from './es';
import { fr } from './fr';
import { pl } from './pl';

// 5 January 2026, 14:30 UTC: a one-digit day and a month whose name changes form after a day.
const when = DateTime.fromISO('2026-01-05T14:30:00', { zone: 'UTC' });

describe('date patterns of fr, es, el and pl', () => {
  it.each([
    ['fr', fr, '5 janvier'],
    ['es', es, '5 de enero'],
    ['el', el, '5 Ιανουαρίου'],
    ['pl', pl, '5 stycznia'],
  ])('%s writes the day and month as a reader of that language expects', (code, table, text) => {
    expect(when.setLocale(code).toFormat(table.datePatterns.dayOfMonth)).toBe(text);
  });

  // The second Greek pattern stops before the time, so its expected text ends in the preposition.
  it.each([
    ['fr', fr.datePatterns.otherDayAt, 'Le jour 5 du janvier à 14:30'],
    ['el', el.datePatterns.otherDayAt, 'την ημέρα 05 Ιαν στις 14:30'],
    ['el', el.datePatterns.nextDayAt, 'για την ημέρα 05 Ιανουαρίου στις'],
    ['pl', pl.datePatterns.otherDayAt, 'w dniu 05 stycznia o 14:30'],
  ])('%s fills the day, month and time of a dated pattern', (code, pattern, text) => {
    expect(when.setLocale(code).toFormat(pattern)).toBe(text);
  });

  it.each([
    ['fr', fr],
    ['es', es],
    ['el', el],
    ['pl', pl],
  ])(
    '%s quotes every literal word, so only the date and time fields are filled in',
    (code, table) => {
      for (const [key, pattern] of Object.entries(table.datePatterns)) {
        if (key === 'schedule') continue; // a plain word, never formatted
        const out = when.setLocale(code).toFormat(pattern);
        // Luxon copies text between single quotes as it stands and reads bare letters as fields;
        // an unquoted `a`, for one, would turn into the AM/PM marker.
        const literals = [...pattern.matchAll(/'([^']*)'/g)].map((m) => m[1]);
        // Each literal is removed once, so a word that occurs twice in a pattern is taken out
        // twice, once per match.
        const fields = literals.reduce((rest, word) => rest.replace(word, ''), out);
        // What remains is the day, the month name and the time: no stray field letters.
        expect(fields).not.toMatch(/2026|AM|PM/);
        // `T` is Luxon's 24-hour time field, so such a pattern must show `14:30`.
        if (pattern.includes('T')) expect(out).toContain('14:30');
        for (const word of literals) expect(out).toContain(word);
      }
    },
  );
});
