/*
 * Exercises the week-range picker as plain functions on 'yyyy-MM-dd' texts. The first block finds
 * the week of a day and decides what a tap does to the current selection; the second checks the
 * marks that draw a selection over the month's disabled days. Single letters serve as colours, so
 * an expectation shows which one was picked.
 */
import {
  disabledMarks,
  rangeMarks,
  tapDay,
  todayOf,
  weekdayIndex,
  weekOf,
  type Interval,
} from './rangeRules';

const colours = { band: 'P', inactiveBand: 'L', text: 'W' };

describe('week-range picker rules', () => {
  it('presets the week of today, Wed 16 Dec 2026', () => {
    // 23:30 at -03:00 is already 02:30 on Thursday the 17th in UTC, yet the week still starts on
    // Monday the 14th.
    expect(weekOf(todayOf(new Date('2026-12-16T23:30:00-03:00')))).toEqual({
      startDate: '2026-12-14',
      endDate: '2026-12-20',
    });
    // reopened on Mon 21: today is read again
    expect(weekOf(todayOf(new Date('2026-12-21T09:00:00Z')))).toEqual({
      startDate: '2026-12-21',
      endDate: '2026-12-27',
    });
  });

  it('walks a selection: Mon 21, Mon 28 refused, Sun 20 refused, Sun 3 Jan completes', () => {
    let selection: Interval = weekOf('2026-12-16');
    const steps: [string, string][] = [
      ['2026-12-21', 'report'],
      ['2026-12-28', 'warn'],
      ['2026-12-20', 'warn'],
      ['2026-12-21', 'ignore'],
      ['2027-01-03', 'report'],
    ];
    for (const [day, kind] of steps) {
      const result = tapDay(selection, day);
      expect([day, result.kind]).toEqual([day, kind]);
      // Only a reported tap moves the selection, so after the refused 28th and 20th the open start
      // is still the 21st; that is why the second tap on the 21st is ignored and 3 January can
      // close the interval.
      if (result.kind === 'report') selection = result.interval;
    }
    expect(selection).toEqual({ startDate: '2026-12-21', endDate: '2027-01-03' });
    expect(tapDay({ startDate: '2026-12-21', endDate: '' }, '2027-01-03')).toMatchObject({
      complete: true,
    });
  });

  it.each([
    [
      'a Sunday with a complete interval',
      { startDate: '2026-12-14', endDate: '2026-12-20' },
      '2026-12-27',
      'warn',
    ],
    [
      'a Monday with a complete interval starts anew',
      { startDate: '2026-12-14', endDate: '2026-12-20' },
      '2026-12-14',
      'report',
    ],
    ['a Sunday with nothing chosen', { startDate: '', endDate: '' }, '2026-12-20', 'warn'],
    ['a Monday with nothing chosen', { startDate: '', endDate: '' }, '2026-12-14', 'report'],
    ['a Wednesday, never', { startDate: '', endDate: '' }, '2026-12-16', 'ignore'],
  ])('%s: %s', (_, selection, day, kind) => {
    expect(tapDay(selection, day).kind).toBe(kind);
  });

  it('reads weekdays in UTC', () => {
    expect([weekdayIndex('2026-12-14'), weekdayIndex('2026-12-20'), weekdayIndex('nope')]).toEqual([
      0,
      6,
      null,
    ]);
  });
});

describe('marks', () => {
  it('greys Tuesdays to Saturdays of the month, the same table each time', () => {
    const marks = disabledMarks('2026-12');
    // December 2026 has four Mondays and four Sundays, which leaves 31 - 8 = 23 disabled days.
    expect(Object.keys(marks)).toHaveLength(31 - 8);
    expect(marks['2026-12-15']).toEqual({
      disabled: true,
      inactive: true,
      disableTouchEvent: true,
    });
    expect(marks['2026-12-14']).toBeUndefined();
    // toBe asks for the same object, not an equal one: the table is kept per month, so callers
    // must copy it before adding marks, as rangeMarks does.
    expect(disabledMarks('2026-12')).toBe(marks);
  });

  it('draws the band month by month, its inner days light blue', () => {
    const selection = { startDate: '2026-12-28', endDate: '2027-01-03' };
    const dec = rangeMarks(selection, '2026-12', colours);
    expect(dec['2026-12-28']).toMatchObject({ startingDay: true, color: 'P' });
    // The 29th is a Tuesday, so it keeps its disabled mark under the band and takes the inactive
    // colour.
    expect(dec['2026-12-29']).toMatchObject({
      color: 'L',
      inactive: true,
      disableTouchEvent: true,
    });
    const jan = rangeMarks(selection, '2027-01', colours);
    expect(jan['2027-01-03']).toMatchObject({ endingDay: true, color: 'P', textColor: 'W' });
  });

  it('marks a lone start as a one-day band that ignores taps', () => {
    expect(
      rangeMarks({ startDate: '2026-12-21', endDate: '' }, '2026-12', colours)['2026-12-21'],
    ).toEqual({
      startingDay: true,
      endingDay: true,
      color: 'P',
      textColor: 'W',
      disableTouchEvent: true,
    });
  });
});
