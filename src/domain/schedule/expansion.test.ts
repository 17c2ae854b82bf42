/*
 * Checks how a schedule answer becomes day lists and events, and how the raw answer is read before
 * that. The helpers build the wire shape: days keyed by their stamp as text, each holding periods
 * whose clock times sit on a fixed date of their own. `expand` runs such days through
 * buildScheduleEvents, and `spans` reduces the events to text pairs, so that one expectation
 * covers both their times and their order. The cases go from a single period, through entries that
 * move between days, to input that cannot be placed.
 */
import { readScheduleAnswer, type ScheduleTypeStyle } from '@/records/schedule';

import { buildScheduleEvents } from './expansion';

/** A clock time on the wire: `day` 1 is the schedule day, 2 the day after its midnight. */
const at = (hhmm: string, day = 1) => {
  const [h, m] = hhmm.split(':').map(Number);
  // Wire stamps are seconds, hence the division. Of this date the expansion uses the day of the
  // month (1 stays, 2 moves on), the clock time and whether start and end share a date:
  // at('01:00', 2) is 946774800.
  return Date.UTC(2000, 0, day, h, m) / 1000;
};
/**
 * Days are named by their UTC midnight in seconds, as text: '2024-03-05' gives '1709596800'.
 */
const dayName = (date: string) => String(Date.parse(`${date}T00:00:00Z`) / 1000);
/**
 * `toDay` follows `fromDay` unless given, so `{ fromDay: 2 }` puts both ends after midnight and `{
 * toDay: 2 }` makes the period cross it. The description becomes the title of the events.
 */
const period = (from: string, to: string, opts: { fromDay?: number; toDay?: number } = {}) => ({
  StartDate: at(from, opts.fromDay ?? 1),
  EndDate: at(to, opts.toDay ?? opts.fromDay ?? 1),
  Description: `${from}-${to}`,
  ScheduleType: 'T',
  Workplace: 'till 3',
});
const types: ScheduleTypeStyle[] = [{ TypeID: 'T', Property: { Color: '#00A89D' } }];
const expand = (days: Record<string, unknown>, schedules_types = types) =>
  buildScheduleEvents({ schedules: days, schedules_types });
/** Events as 'start > end' pairs, for compact expectations. */
const spans = (set: ReturnType<typeof expand>) => set.events.map((e) => `${e.start} > ${e.end}`);

describe('buildScheduleEvents', () => {
  it('splits a 22:00-06:00 period at midnight into two events sharing its original times', () => {
    const night = period('22:00', '06:00', { toDay: 2 });
    const set = expand({ [dayName('2024-03-05')]: { schedule_list: [night] } });
    // originalEnd keeps the schedule day's date although the period ends on the 6th: pushEvents
    // builds both original times from the day's own key.
    const common = {
      title: '22:00-06:00',
      summary: '',
      type: 'T',
      originalStart: '2024-03-05 22:00:00',
      originalEnd: '2024-03-05 06:00:00',
    };
    expect(set.events).toEqual([
      { ...common, start: '2024-03-05 22:00:00', end: '2024-03-06 00:00:00' },
      { ...common, start: '2024-03-06 00:00:00', end: '2024-03-06 06:00:00' },
    ]);
    // The split touches the events alone; the day's list keeps the entry whole, under the day it
    // starts.
    expect(set.list['2024-03-05']).toEqual([night]);
    // Identity, not equality: the styles are handed on without a copy.
    expect(set.types).toBe(types);
  });

  // The rows take the branches that yield one event. An end at 00:00 on the next date closes at
  // that midnight instead of leaving an empty second piece, and an end on the same date is not
  // split even when it is before the start.
  it.each([
    [
      'ending at midnight: one event to the next day',
      period('18:00', '00:00', { toDay: 2 }),
      ['2024-03-05 18:00:00 > 2024-03-06 00:00:00'],
    ],
    [
      'ending earlier the same day: one event ending before its start',
      period('14:00', '09:00'),
      ['2024-03-05 14:00:00 > 2024-03-05 09:00:00'],
    ],
    [
      'with seconds: kept as received',
      { ...period('09:00', '13:00'), EndDate: at('13:00') + 7 },
      ['2024-03-05 09:00:00 > 2024-03-05 13:00:07'],
    ],
    [
      'stamps as numeric text: read as numbers',
      { StartDate: `${at('08:00')}`, EndDate: `${at('12:00')}` },
      ['2024-03-05 08:00:00 > 2024-03-05 12:00:00'],
    ],
  ])('a period %s', (_name, entry, expected) => {
    expect(spans(expand({ [dayName('2024-03-05')]: { schedule_list: [entry] } }))).toEqual(
      expected,
    );
  });

  it('moves after-midnight entries to the next day, after its own periods, one day earlier', () => {
    const late = period('01:00', '05:00', { fromDay: 2 });
    const set = expand({
      [dayName('2024-03-05')]: { schedule_list: [period('09:00', '13:00'), late] },
      [dayName('2024-03-06')]: {
        schedule_list: [period('14:00', '18:00'), period('19:00', '21:00')],
      },
    });
    expect(set.list['2024-03-05']).toEqual([period('09:00', '13:00')]);
    // The moved entry loses 86400 seconds from both stamps, so its day of the month reads 1 like
    // the entries it joins. Its other members are kept.
    expect(set.list['2024-03-06']).toEqual([
      period('14:00', '18:00'),
      period('19:00', '21:00'),
      { ...late, StartDate: at('01:00'), EndDate: at('05:00') },
    ]);
    // Events follow the list order, not the clock, so the moved 01:00 event comes after the 19:00
    // one.
    expect(spans(set)).toEqual([
      '2024-03-05 09:00:00 > 2024-03-05 13:00:00',
      '2024-03-06 14:00:00 > 2024-03-06 18:00:00',
      '2024-03-06 19:00:00 > 2024-03-06 21:00:00',
      '2024-03-06 01:00:00 > 2024-03-06 05:00:00',
    ]);
    expect(set.events[3].originalStart).toBe('2024-03-06 01:00:00');
  });

  it('gives events for after-midnight entries of the last day and of a day before a gap', () => {
    const set = expand({
      [dayName('2024-03-05')]: { schedule_list: [period('02:00', '04:00', { fromDay: 2 })] },
      [dayName('2024-03-09')]: { schedule_list: [period('09:00', '12:00')] },
      [dayName('2024-03-10')]: { schedule_list: [period('03:00', '07:00', { fromDay: 2 })] },
    });
    // The 6th and the 11th are not in the answer; they are made to hold the moved entries. Keys of
    // this form keep insertion order, so this also shows that the 6th was expanded before the 9th.
    expect(Object.keys(set.list)).toEqual([
      '2024-03-05',
      '2024-03-06',
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
    ]);
    expect(set.list['2024-03-06']).toHaveLength(1);
    expect(spans(set)).toEqual([
      '2024-03-06 02:00:00 > 2024-03-06 04:00:00',
      '2024-03-09 09:00:00 > 2024-03-09 12:00:00',
      '2024-03-11 03:00:00 > 2024-03-11 07:00:00',
    ]);
  });

  it('orders the days by their stamps, whatever the order of the members', () => {
    const days = {
      [dayName('2024-03-05')]: { schedule_list: [period('22:00', '06:00', { toDay: 2 })] },
      [dayName('2024-03-06')]: {
        schedule_list: [period('08:00', '12:00'), period('13:00', '17:00')],
      },
      [dayName('2024-03-07')]: { schedule_list: [period('00:30', '04:00', { fromDay: 2 })] },
      [dayName('2024-03-08')]: { schedule_list: [period('10:00', '14:00')] },
    };
    const ascending = expand(days);
    const shuffled = expand(Object.fromEntries(Object.entries(days).reverse()));
    expect(shuffled).toEqual(ascending);
    // The 00:30 entry of the 7th moves to the 8th and lands after that day's 10:00 period; the 7th
    // itself is left with no event.
    expect(spans(shuffled)).toEqual([
      '2024-03-05 22:00:00 > 2024-03-06 00:00:00',
      '2024-03-06 00:00:00 > 2024-03-06 06:00:00',
      '2024-03-06 08:00:00 > 2024-03-06 12:00:00',
      '2024-03-06 13:00:00 > 2024-03-06 17:00:00',
      '2024-03-08 10:00:00 > 2024-03-08 14:00:00',
      '2024-03-08 00:30:00 > 2024-03-08 04:00:00',
    ]);
  });

  it('reads missing lists as empty and drops entries it cannot place', () => {
    // Each dropped entry goes for its own reason: a start on day 3 is neither 1 nor 2, null is no
    // record, and 'soon' is no number. The member `tomorrow` is skipped whole because its name is
    // not a stamp.
    const set = expand({
      [dayName('2024-03-05')]: {},
      [dayName('2024-03-06')]: { schedule_list: 'none' },
      [dayName('2024-03-07')]: {
        schedule_list: [
          period('09:00', '12:00', { fromDay: 3 }),
          null,
          { StartDate: 'soon', EndDate: at('12:00') },
          { StartDate: at('09:00'), ScheduleType: 'FO' },
        ],
      },
      tomorrow: { schedule_list: [period('09:00', '12:00')] },
    });
    expect(set.list).toEqual({
      '2024-03-05': [],
      '2024-03-06': [],
      // A day off without an end still marks its day, with no event.
      '2024-03-07': [{ StartDate: at('09:00'), ScheduleType: 'FO' }],
    });
    expect(set.events).toEqual([]);
  });

  it('gives an empty set with the answer types for an answer without days', () => {
    expect(expand({})).toEqual({ list: {}, events: [], types });
  });
});

describe('readScheduleAnswer', () => {
  it.each([
    ['no data', { success: true }],
    ['no schedules', { data: { schedules_types: [] } }],
    ['schedules as a list', { data: { schedules: [] } }],
    ['not a record', 'text'],
  ])('refuses an answer with %s', (_name, body) => {
    // The null is what loadSchedule reports as 'malformed', leaving the stored set alone.
    expect(readScheduleAnswer(body)).toBeNull();
  });

  it('takes the days and the type styles, with no styles for a malformed list', () => {
    const schedules = { [dayName('2024-03-05')]: { schedule_list: [] } };
    expect(readScheduleAnswer({ data: { schedules, schedules_types: types } })).toEqual({
      schedules,
      schedules_types: types,
    });
    // Broken styles do not cost the user the days: the answer is still accepted, with an empty
    // style list.
    expect(
      readScheduleAnswer({ data: { schedules, schedules_types: 'x' } })?.schedules_types,
    ).toEqual([]);
  });
});
