/*
 * Covers the period editor's rules from opening to saving: the times a wheel offers, which slots
 * can be edited, where a new period starts, and why a list is refused. Slots are built from plain
 * clock texts on one fixed day stamp, so a period whose end is earlier than its start stands for
 * one running past midnight.
 */
import type { DailyRow, ScheduleSlot } from '@/records/schedule-management';

import { editablePeriods, newPeriod, periodsProblem, wheelTimes } from './periods';

const slot = (start: string | null, end: string | null, type = 'T'): ScheduleSlot => ({
  start,
  end,
  type,
  scheduleDay: 1797292800,
});
const periods = (...pairs: [string, string][]) => pairs.map(([s, e]) => slot(s, e));

describe('period editor', () => {
  it('offers the day in quarter hours, and an off-step time in its place', () => {
    // A day has 1440 / 15 = 96 steps, and 08:00 sits at 480 / 15 = 32.
    const times = wheelTimes('08:00');
    expect([times.length, times[0], times[32], times[95]]).toEqual([96, '00:00', '08:00', '23:45']);
    // 08:58 is off the step, so it goes in before the first later step, 09:00 at index 36, and
    // makes 97 entries.
    const own = wheelTimes('08:58');
    expect(own).toHaveLength(97);
    expect(own.slice(35, 38)).toEqual(['08:45', '08:58', '09:00']);
    // No step is later than 23:59, so the search finds nothing and the time is appended.
    expect(wheelTimes('23:59').at(-1)).toBe('23:59');
  });

  it("edits the day's timed work periods only", () => {
    const row = {
      schedule: [slot('09:00', '12:00'), slot('12:00', '13:00', 'P'), slot('13:00', '17:00')],
    } as DailyRow;
    expect(editablePeriods(row).map((p) => [p.start, p.end])).toEqual([
      ['09:00', '12:00'],
      ['13:00', '17:00'],
    ]);
    expect(
      editablePeriods({
        schedule: [slot('08:00', '12:00'), slot('12:00', '22:00', 'FC')],
      } as DailyRow),
    ).toHaveLength(1);
    expect(editablePeriods({ schedule: [slot(null, null, 'FO')] } as DailyRow)).toEqual([]);
    expect(editablePeriods(null)).toEqual([]);
  });

  it.each<[string, ScheduleSlot[], string, string]>([
    ['after 12:00', periods(['08:00', '12:00']), '12:00', '13:00'],
    ['on an empty day', [], '08:00', '09:00'],
    ['over midnight', periods(['18:00', '23:30']), '23:30', '00:30'],
  ])('adds an hour %s', (_, list, start, end) => {
    // In the midnight row, 23:30 is minute 1410; an hour later is 1470, which wraps to minute 30,
    // or 00:30.
    expect(newPeriod(list, 1797292800)).toMatchObject({ start, end, type: 'T' });
  });

  it.each<[string, ScheduleSlot[], string | null, string[]]>([
    ['one period', periods(['09:00', '13:00']), null, []],
    ['a period past midnight', periods(['22:00', '02:00']), null, []],
    ['one ending as the next starts', periods(['09:00', '13:00'], ['13:00', '17:00']), null, []],
    ['no period', [], 'scheduleManage.noWorkDayError', []],
    [
      'a period of no length',
      periods(['09:00', '09:00']),
      'scheduleManage.errorFirstSmallerSecond',
      [],
    ],
    [
      'a second period around the first',
      periods(['08:00', '12:00'], ['07:00', '09:00']),
      'scheduleManage.errorFirstSmallerSecond',
      [],
    ],
    [
      'an overlap',
      periods(['09:00', '13:00'], ['12:00', '17:00']),
      'scheduleManage.periodMustBeBigger',
      ['2', '1'],
    ],
    [
      'an overlap of the third',
      periods(['09:00', '13:00'], ['14:00', '18:00'], ['17:00', '20:00']),
      'scheduleManage.periodMustBeBigger',
      ['3', '2'],
    ],
    [
      'an overlap after midnight',
      periods(['22:00', '02:00'], ['01:00', '03:00']),
      'scheduleManage.periodMustBeBigger',
      ['2', '1'],
    ],
  ])('%s', (_, list, key, args) => {
    const problem = periodsProblem(list);
    // A null problem passes through the && unchanged, so accepted lists compare with null. For an
    // overlap the arguments are one-based, the later period first: the third starting before the
    // second ends gives 3 and 2.
    expect(problem && [problem.key, problem.args]).toEqual(key === null ? null : [key, args]);
  });
});
