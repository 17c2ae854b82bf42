/*
 * Checks the date labels against fixed instants: the week selector's range, read in UTC, and the
 * header's month and year, read in the device's zone. The table also pins month names per
 * language, weeks that cross a month or year end, and the empty label for an empty or unreadable
 * date.
 */
import { headerMonthYear, weekSelectorLabel } from './labels';

describe('week selector label', () => {
  it.each([
    ['2024-04-29T00:00:00.000Z', 'en', '29 APR - 05 MAY'],
    ['2024-05-05T23:59:59.000Z', 'en', '29 APR - 05 MAY'],
    // half past midnight on a Monday at +02:00 is still Sunday in UTC
    ['2026-12-14T00:30:00+02:00', 'en', '07 DEC - 13 DEC'],
    ['2026-12-30T12:00:00.000Z', 'en', '28 DEC - 03 JAN'],
    ['2024-04-29T00:00:00.000Z', 'br', '29 ABR - 05 MAI'],
    ['2024-04-29T00:00:00.000Z', 'pt', '29 ABR - 05 MAI'],
    ['', 'en', ''],
    ['not a date', 'en', ''],
  ])('%s in %s reads %s', (date, language, label) => {
    expect(weekSelectorLabel(date, language)).toBe(label);
  });
});

describe('header month and year', () => {
  it('writes the abbreviated month in capitals, br with the Portuguese names', () => {
    expect(headerMonthYear('2024-02-15T12:00:00.000Z', 'br')).toEqual({
      month: 'FEV',
      year: '2024',
    });
    expect(headerMonthYear('2024-02-15T12:00:00.000Z', 'en')).toEqual({
      month: 'FEB',
      year: '2024',
    });
  });

  it("reads the instant in the device's zone", () => {
    // Half past midnight UTC on 1 January is still 31 December west of Greenwich, so the expected
    // month and year come from the device's own clock and the test holds in whatever zone it runs.
    const { month, year } = headerMonthYear('2024-01-01T00:30:00.000Z', 'en');
    const local = new Date('2024-01-01T00:30:00.000Z');
    expect(year).toBe(String(local.getFullYear()));
    expect(month).toBe(local.getMonth() === 0 ? 'JAN' : 'DEC');
  });

  it('gives empty texts for no date', () => {
    expect(headerMonthYear(undefined, 'en')).toEqual({ month: '', year: '' });
  });
});
