/*
 * Checks how texts, epoch numbers and date objects become date-times in Lisbon or UTC. A table of
 * inputs runs through each reading, and the shown clock time is compared as text. The clock is
 * frozen for the whole suite, because a value that cannot be read comes back as the current
 * instant.
 */
import { DateTime, Settings } from 'luxon';

import { convertDate, convertDateUtc } from './convertDate';

describe('convertDate', () => {
  const frozen = Date.UTC(2024, 0, 2, 3, 4, 5);
  beforeAll(() => {
    // Without a fixed clock the fallback would move between the call and the comparison of
    // milliseconds.
    Settings.now = () => frozen;
  });
  afterAll(() => {
    Settings.now = () => Date.now();
  });

  it.each([
    ['a wall-clock text is a Lisbon time', '2023-05-17 09:00:00', '2023-05-17 09:00'],
    ['an ISO text with an offset keeps its instant', '2023-05-17T09:00:00Z', '2023-05-17 10:00'],
    ['an ISO text without an offset is a Lisbon time', '2023-01-17T09:00:00', '2023-01-17 09:00'],
    ['a date alone is its midnight', '2023-05-17', '2023-05-17 00:00'],
    ['epoch milliseconds are taken', Date.UTC(2023, 0, 17, 9), '2023-01-17 09:00'],
    ['a platform date is taken', new Date(Date.UTC(2023, 6, 1, 12)), '2023-07-01 13:00'],
  ])('Lisbon: %s', (_name, value, expected) => {
    // Lisbon is at UTC+1 in summer and UTC+0 in winter, so 09:00Z in May shows as 10:00.
    const read = convertDate(value);
    expect(read.zoneName).toBe('Europe/Lisbon');
    expect(read.toFormat('yyyy-MM-dd HH:mm')).toBe(expected);
  });

  it.each([
    ['a wall-clock text is a UTC time', '2023-05-17 09:00:00', '2023-05-17 09:00'],
    [
      'an ISO text with an offset keeps its instant',
      '2023-05-17T09:00:00+02:00',
      '2023-05-17 07:00',
    ],
    ['a platform date is taken', new Date(Date.UTC(2023, 6, 1, 12)), '2023-07-01 12:00'],
  ])('UTC: %s', (_name, value, expected) => {
    expect(convertDateUtc(value).toFormat('yyyy-MM-dd HH:mm')).toBe(expected);
  });

  // Booleans and plain objects are refused before the platform's reader, which would take true as
  // 1 ms after the epoch.
  it.each([['not a date'], [''], [null], [undefined], [{}], [true]])(
    'reads %p as the current instant in UTC',
    (value) => {
      for (const read of [convertDate(value), convertDateUtc(value)]) {
        expect(read.zoneName).toBe('UTC');
        expect(read.toMillis()).toBe(frozen);
      }
    },
  );

  it('does not take epoch numbers in the UTC form', () => {
    expect(convertDateUtc(Date.UTC(2023, 0, 1)).toMillis()).toBe(frozen);
    expect(convertDate(Date.UTC(2023, 0, 1)).equals(DateTime.utc())).toBe(false);
  });
});
