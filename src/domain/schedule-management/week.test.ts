/*
 * Tests the path from a server week answer to what the weekly screen shows: UTC week bounds,
 * completed day entries, day records with their slots, sorted rows, opening hours and the initial
 * scroll position. The fixtures share one Monday, one midweek anchor and one opening range, so
 * most expected stamps are offsets from `MON`. Day records are tried with the default way of
 * joining a day's entries and with `PREVIOUS_JOIN`, and some inputs give different slots under the
 * two.
 */
import type {
  ColaboratorDailySchedule,
  ScheduleManagementAnswer,
  SectionInterval,
} from '@/records/schedule-management';

import {
  buildDayRecords,
  buildWeek,
  buildWeeklyRows,
  fillEmptySlots,
  getScheduleWorkingHours,
  intervalOfDay,
  orderDailyAnalytics,
  PREVIOUS_JOIN,
  rowsBelongTo,
  scheduleTypeMap,
  sectionIntervals,
  minimumPositionScroll,
  weekBounds,
  weekdays,
} from './week';

const MON = 1797206400; // Monday 14 December 2026
const DAY = 86400;
const BASE = 946684800; // 2000-01-01 00:00 UTC
/**
 * Periods are given in seconds and opening hours in milliseconds, hence the two helpers. Both
 * count from the same 2000 base date, so `at(8)` and `ms(8)` both mean 08:00.
 */
const at = (h: number, m = 0) => BASE + h * 3600 + m * 60;
const ms = (h: number, m = 0) => at(h, m) * 1000;
const ANCHOR = '2026-12-16T10:00:00.000Z';

const entry = (
  day: number,
  type: string | undefined,
  periods: [number, number][] = [],
  extra: Partial<ColaboratorDailySchedule> = {},
): ColaboratorDailySchedule => ({
  ScheduleDay: day,
  ScheduleType: type,
  Schedule_Interval: periods.map(([b, e]) => ({ Begin_Hour: b, End_Hour: e })),
  ...extra,
});

/**
 * Opening hours exist for Monday alone; a closing piece on another day would find none here.
 */
const closing22: SectionInterval[] = [
  { ScheduleDay: MON, schedule: { Open: ms(8), Close: ms(22) } },
];

/**
 * Reads the first record, which is Monday, so the entries passed in should lie on `MON`.
 */
const slotTimes = (entries: ColaboratorDailySchedule[], intervals: SectionInterval[] = closing22) =>
  buildDayRecords(4711, entries, ANCHOR, intervals)[0].slots.map(
    (s) => `${s.type} ${s.start}-${s.end}`,
  );

describe('week bounds', () => {
  it.each([
    '2026-12-14T00:00:00.000Z',
    '2026-12-16T12:30:00.000Z',
    '2026-12-20T23:59:59.000Z',
    // Sunday 23:30 UTC seen from a zone east of UTC is already Monday there; UTC decides.
    '2026-12-21T01:30:00+02:00',
  ])('%s lies in the week 1797206400 to 1797811199', (iso) => {
    // The end is inclusive: 1797811199 is seven days of 86400 seconds after the start, less one
    // second.
    expect(weekBounds(iso)).toEqual({ StartDate: 1797206400, EndDate: 1797811199 });
  });

  it('gives nothing for an unreadable anchor', () => {
    // The two functions signal an unreadable date differently: null for the bounds, an empty list
    // for the days.
    expect(weekBounds('not a date')).toBeNull();
    expect(weekdays('')).toEqual([]);
  });

  it('lists the days of the week as ISO texts of their midnight in UTC', () => {
    const days = weekdays(ANCHOR);
    expect(days.map((d) => d.iso)[0]).toBe('2026-12-14T00:00:00.000Z');
    expect(days.map((d) => d.dayNumber)).toEqual([14, 15, 16, 17, 18, 19, 20]);
    expect(days[6].stamp).toBe(MON + 6 * DAY);
  });
});

describe('fillEmptySlots', () => {
  it('completes a week of two days with empty entries that have no type', () => {
    const filled = fillEmptySlots([entry(MON, 'T'), entry(MON + 2 * DAY, 'FO')], ANCHOR);
    // `Number` is needed because the added entries hold their day as a string while the given ones
    // hold a number.
    expect(filled.map((e) => [Number(e.ScheduleDay) - MON, e.ScheduleType])).toEqual([
      [0, 'T'],
      [DAY, undefined],
      [2 * DAY, 'FO'],
      [3 * DAY, undefined],
      [4 * DAY, undefined],
      [5 * DAY, undefined],
      [6 * DAY, undefined],
    ]);
    expect(filled[1]).toEqual({ ScheduleDay: String(MON + DAY), Schedule_Interval: [] });
  });

  // Monday keeps both of its entries and Tuesday is matched although its stamp is a string. With
  // the five added days that makes 3 + 5 = 8 entries, so the list can be longer than seven and
  // must not be indexed by weekday.
  it('keeps every entry of a day, and drops entries of other weeks', () => {
    const filled = fillEmptySlots(
      [
        entry(MON, 'T'),
        entry(MON, 'FC'),
        entry(MON - DAY, 'T'),
        entry(String(MON + DAY) as never, 'A'),
      ],
      ANCHOR,
    );
    expect(filled.map((e) => e.ScheduleType).slice(0, 3)).toEqual(['T', 'FC', 'A']);
    expect(filled).toHaveLength(8);
  });
});

describe('day records', () => {
  it('builds a day key from the collaborator and the day', () => {
    expect(buildDayRecords(4711, [], ANCHOR, [])[0]._id).toBe('4711-1797206400');
  });

  // The entries arrive Wednesday first, yet the records come out in day order, with 08:00 at index
  // 0 and 09:00 at index 2.
  it('gives a collaborator with two days seven records, the others empty marks', () => {
    const records = buildDayRecords(
      4711,
      [entry(MON + 2 * DAY, 'T', [[at(9), at(17)]]), entry(MON, 'T', [[at(8), at(16)]])],
      ANCHOR,
      [],
    );
    expect(records).toHaveLength(7);
    expect(records.map((r) => r.slots[0].start)).toEqual([
      '08:00',
      null,
      '09:00',
      null,
      null,
      null,
      null,
    ]);
    // An empty day still has one slot, with null times, so `slots[0]` can be read on each of the
    // seven records.
    expect(records[1].slots).toEqual([
      { start: null, end: null, type: undefined, scheduleDay: String(MON + DAY) },
    ]);
  });

  // A day-off entry has no periods of its own, so its piece starts where work ended, 13:00, and
  // runs to closing at 22:00, or to 00:00 when the day has no opening hours. Entries with their
  // own periods keep them, as TP does with 14:00-18:00. In the last case `at(26)` falls on the
  // next day and reads as 02:00.
  it.each<[string, ColaboratorDailySchedule[], SectionInterval[], string[]]>([
    [
      'a period then a day-off kind runs to the closing time',
      [entry(MON, 'T', [[at(9), at(13)]]), entry(MON, 'FC')],
      closing22,
      ['T 09:00-13:00', 'FC 13:00-22:00'],
    ],
    [
      'without opening hours that day the piece ends at midnight',
      [entry(MON, 'T', [[at(9), at(13)]]), entry(MON, 'FC')],
      [],
      ['T 09:00-13:00', 'FC 13:00-00:00'],
    ],
    [
      'work elsewhere joins the day without a closing piece',
      [entry(MON, 'T', [[at(9), at(13)]]), entry(MON, 'TP', [[at(14), at(18)]])],
      closing22,
      ['T 09:00-13:00', 'TP 14:00-18:00'],
    ],
    [
      'a day of two periods ignores a later day-off kind',
      [
        entry(MON, 'T', [
          [at(8), at(12)],
          [at(13), at(17)],
        ]),
        entry(MON, 'FC'),
      ],
      closing22,
      ['T 08:00-12:00', 'T 13:00-17:00'],
    ],
    [
      'a day of one period stays whole without further entries',
      [entry(MON, 'T', [[at(22), at(26)]])],
      closing22,
      ['T 22:00-02:00'],
    ],
  ])('%s', (_, entries, intervals, expected) => {
    expect(slotTimes(entries, intervals)).toEqual(expected);
  });

  // The second entry's punches, `[3]`, are neither merged in nor used instead.
  it('takes the punches, status and absence reason of the day first entry', () => {
    const [monday] = buildDayRecords(
      7,
      [
        entry(MON, 'A', [], { Punches: [1, 2], ScheduleStatus: 'A', AbsenceReasonID: 12 }),
        entry(MON, 'T', [], { Punches: [3] }),
      ],
      ANCHOR,
      [],
    );
    expect(monday).toMatchObject({ entryPoints: [1, 2], scheduleStatus: 'A', absenceReason: 12 });
  });

  it('keeps a split day whole in a week of fewer than seven entries', () => {
    // Only Monday is sent: its closing piece must survive the completion of the week.
    expect(slotTimes([entry(MON, 'T', [[at(9), at(13)]]), entry(MON, 'FC')])).toEqual([
      'T 09:00-13:00',
      'FC 13:00-22:00',
    ]);
  });

  // Under `PREVIOUS_JOIN` the P entry yields two slots: a piece from the end of work at 14:00 to
  // closing at 22:00, then its own period 15:00-16:00.
  it('joins absence blocks the way the earlier screen does', () => {
    const [monday] = buildDayRecords(
      7,
      [entry(MON, 'T', [[at(8), at(14)]]), entry(MON, 'P', [[at(15), at(16)]])],
      ANCHOR,
      closing22,
      PREVIOUS_JOIN,
    );
    expect(monday.slots.map((s) => `${s.type} ${s.start}-${s.end}`)).toEqual([
      'T 08:00-14:00',
      'P 14:00-22:00',
      'P 15:00-16:00',
    ]);
  });
});

describe('weekly rows', () => {
  // Each split day is a pair of entries, one work period plus a day off, on consecutive days from
  // Monday. Zero split days gives an empty schedule.
  const colab = (id: number, name: string, splitDays: number) => ({
    Name: name,
    NrMecam: `N${id}`,
    ColaboratorId: id,
    ColaboratorDailySchedule: Array.from({ length: splitDays }, (_, d) => [
      entry(MON + d * DAY, 'T', [[at(9), at(13)]]),
      entry(MON + d * DAY, 'FC'),
    ]).flat(),
  });

  // Bia and Dan tie at one split day and keep their input order. The nameless collaborator is
  // dropped despite having two.
  it('puts rows with split days first, most first, and drops nameless collaborators', () => {
    const rows = buildWeeklyRows(
      [
        colab(1, 'Ana', 0),
        colab(2, 'Bia', 1),
        colab(3, '', 2),
        colab(4, 'Caio', 2),
        colab(5, 'Dan', 1),
      ],
      ANCHOR,
      closing22,
    );
    expect(rows.map((r) => [r.name, r.count])).toEqual([
      ['Caio', 2],
      ['Bia', 1],
      ['Dan', 1],
      ['Ana', undefined],
    ]);
    expect(rows[0]).toMatchObject({ colabNumber: 'N4', colaboratorId: 4 });
    // `toEqual` treats an undefined property like a missing one, so this separate check is what
    // proves that `count` is absent.
    expect(rows[3]).not.toHaveProperty('count');
  });
});

describe('opening hours', () => {
  // Wednesday is listed before Monday on purpose for the sorting test: the result has to follow
  // the day stamps, not the key order.
  const ranges = {
    Wednesday: { Open: ms(9), Close: ms(18) },
    Monday: { Open: ms(8), Close: ms(22) },
  };

  it('places each weekday name on its day of the week, sorted', () => {
    expect(sectionIntervals(ranges, ANCHOR)).toEqual([
      { ScheduleDay: MON, schedule: ranges.Monday },
      { ScheduleDay: MON + 2 * DAY, schedule: ranges.Wednesday },
    ]);
    expect(sectionIntervals(undefined, ANCHOR)).toEqual([]);
  });

  // The list holds Monday and Wednesday, so picking by weekday index would hand Tuesday the
  // Wednesday hours. The lookup also accepts the stamp as a string.
  it('looks a day up by its stamp, so a missing Tuesday shifts nothing', () => {
    const intervals = sectionIntervals(ranges, ANCHOR);
    expect(intervalOfDay(intervals, MON + DAY)).toBeUndefined();
    expect(intervalOfDay(intervals, String(MON + 2 * DAY))?.schedule).toBe(ranges.Wednesday);
  });

  // The total keeps fractions while the open and close values are whole hours: 08:30 to 22:00
  // gives 13.5, with open at 8. A closing before the opening wraps past midnight, so 18 to 2 is 24
  // - 18 + 2 = 8. Equal times count as 24 hours, and a missing closing or range gives 24 with
  // hours 0 to 23.
  it.each<[string, { Open?: number; Close?: number } | undefined, number, number, number]>([
    ['08:00 to 22:00', { Open: ms(8), Close: ms(22) }, 14, 8, 22],
    ['08:30 to 22:00', { Open: ms(8, 30), Close: ms(22) }, 13.5, 8, 22],
    ['past midnight', { Open: ms(18), Close: ms(2) }, 8, 18, 2],
    ['closing at the opening time', { Open: ms(8), Close: ms(8) }, 24, 8, 8],
    ['no closing', { Open: ms(8) }, 24, 0, 23],
    ['no range', undefined, 24, 0, 23],
  ])('working hours %s', (_, range, total, open, close) => {
    expect(getScheduleWorkingHours({ ScheduleDay: MON, schedule: range })).toEqual({
      total,
      dates: { open, close },
    });
  });
});

describe('week answer', () => {
  // An empty `TextColor` counts as missing and becomes white, and the numeric `TypeId` ends up as
  // an object key.
  it('maps the schedule types with a white text by default', () => {
    expect(
      scheduleTypeMap([
        { TypeId: 1, Property: { Color: '#f00', Title: 'Work', TextColor: '' } },
        { TypeId: 'FO', Property: { Color: '#0f0', Title: 'Off', TextColor: '#000' } },
      ]),
    ).toEqual({
      1: { color: '#f00', text: 'Work', textColor: 'rgb(255,255,255)' },
      FO: { color: '#0f0', text: 'Off', textColor: '#000' },
    });
  });

  it('orders the day figures by day, and has none for an empty list', () => {
    expect(orderDailyAnalytics([{ ScheduleDay: 3 }, { ScheduleDay: 1 }])).toEqual([
      { ScheduleDay: 1 },
      { ScheduleDay: 3 },
    ]);
    expect(orderDailyAnalytics([])).toBeNull();
    expect(orderDailyAnalytics(undefined)).toBeNull();
  });

  // The last day still belongs to the week at 23:00 UTC, and the next midnight no longer does.
  // Null bounds, meaning no week is loaded, match no date.
  it('builds a week that knows which week its rows are', () => {
    const answer: ScheduleManagementAnswer = {
      ColaboratorSchedule: [{ Name: 'Ana', ColaboratorId: 1, ColaboratorDailySchedule: [] }],
    };
    const week = buildWeek(answer, ANCHOR);
    expect(week?.rows).toHaveLength(1);
    expect(week?.types).toBeNull();
    expect(rowsBelongTo(week?.bounds, '2026-12-20T23:00:00Z')).toBe(true);
    expect(rowsBelongTo(week?.bounds, '2026-12-21T00:00:00Z')).toBe(false);
    expect(rowsBelongTo(null, ANCHOR)).toBe(false);
  });
});

describe('the week as the earlier screen loads it', () => {
  it('asks for Monday 00:00 to Sunday 23:59:59 of the UTC week, whatever the zone', () => {
    // 00:30 on a Monday one hour east of UTC is still Sunday in UTC: the week before.
    expect(weekBounds('2026-12-14T00:30:00+01:00')).toEqual({
      StartDate: 1796601600,
      EndDate: 1797206399,
    });
  });

  // These day-off cases give the same kind of result as under the default join; the absence block
  // P is where the earlier join adds a piece of its own.
  it.each<[string, ColaboratorDailySchedule[], SectionInterval[], string[]]>([
    [
      'work of one period then a rest day closes at the section closing',
      [entry(MON, 'T', [[at(8), at(14)]]), entry(MON, 'FC')],
      closing22,
      ['T 08:00-14:00', 'FC 14:00-22:00'],
    ],
    [
      'the same without the weekday hours ends at 00:00',
      [entry(MON, 'T', [[at(8), at(14)]]), entry(MON, 'FC')],
      [],
      ['T 08:00-14:00', 'FC 14:00-00:00'],
    ],
    [
      'a later entry that is no absence block adds nothing to two periods',
      [
        entry(MON, 'T', [
          [at(8), at(12)],
          [at(13), at(17)],
        ]),
        entry(MON, 'FC'),
      ],
      closing22,
      ['T 08:00-12:00', 'T 13:00-17:00'],
    ],
  ])('%s', (_, entries, intervals, expected) => {
    const [monday] = buildDayRecords(7, entries, ANCHOR, intervals, PREVIOUS_JOIN);
    expect(monday.slots.map((s) => `${s.type} ${s.start}-${s.end}`)).toEqual(expected);
  });

  // The nameless collaborator starts first, at 07:00, and sets the position although no row is
  // built for them. Eva has no start time and does not pull the minimum down to zero. With 7.5 as
  // the size, 07:00 lands at 210, which is 30 points an hour or 7.5 for each quarter hour.
  it('scrolls to the earliest first start of anyone, nameless too: 07:00 is 210 points', () => {
    const answer: ScheduleManagementAnswer = {
      ColaboratorSchedule: [
        {
          Name: 'Ana',
          ColaboratorId: 1,
          ColaboratorDailySchedule: [entry(MON, 'T', [[at(9), at(17)]])],
        },
        {
          Name: '',
          ColaboratorId: 2,
          ColaboratorDailySchedule: [entry(MON, 'T', [[at(7), at(15)]])],
        },
        { Name: 'Eva', ColaboratorId: 3, ColaboratorDailySchedule: [entry(MON, 'FO')] },
      ],
    };
    const week = buildWeek(answer, ANCHOR, PREVIOUS_JOIN);
    expect(week?.rows.map((r) => r.name)).toEqual(['Ana', 'Eva']);
    expect(minimumPositionScroll(week?.firstStarts ?? [], 7.5)).toBe(210);
    // Without any start times the position is 0, the top of the day.
    expect(minimumPositionScroll([], 7.5)).toBe(0);
  });
});
