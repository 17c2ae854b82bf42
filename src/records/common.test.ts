/*
 * Covers how the readers treat what they cannot use: skipped, or answered with null for the whole
 * value.
 */
import { readArrayOf, readId, readOptionalMembers, readText } from './common';

test('ids come as numbers or digit texts, nothing else', () => {
  // `Number('')` is 0, so the digit pattern has to refuse an empty text before conversion.
  const cases: [unknown, number | null][] = [
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    ['', null],
    ['1a', null],
    [NaN, null],
    [null, null],
  ];
  for (const [value, expected] of cases) expect(readId({ id: value }, 'id')).toBe(expected);
});

test('a list keeps what reads, or refuses the whole list when strict', () => {
  expect(readArrayOf(readText)(['a', 1, 'b'])).toEqual(['a', 'b']);
  expect(readArrayOf(readText, { strict: true })(['a', 1])).toBeNull();
  expect(readArrayOf(readText)('a')).toBeNull();
});

test('optional members: absent ones are left out, a wrong type refuses the record', () => {
  const readers = { name: readText, tags: readArrayOf(readText) };
  // The absent `tags` is skipped before its reader runs; reading undefined would give null and
  // refuse the record.
  expect(readOptionalMembers({ name: 'x', other: 1 }, readers)).toEqual({ name: 'x' });
  expect(readOptionalMembers({ name: 3 }, readers)).toBeNull();
});
