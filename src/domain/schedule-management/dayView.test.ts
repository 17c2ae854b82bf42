/*
 * Covers the pure functions behind the day view: ordering and filtering rows, building a weekday
 * from the weekly rows, sizing the time line and reading the day figures. Small factories build
 * slots, rows and records, and most expectations compare only the names in order. Several fixtures
 * lack a Tuesday on purpose, because days must be found by their key or timestamp and not by their
 * position in a list.
 */
import type { DailyRow, DayRecord, ScheduleSlot, WeeklyRow } from '@/records/schedule-management';

import {
  applyFilter,
  applySort,
  dayFigure,
  DEFAULT_SORT,
  filterByType,
  getChartInfo,
  getDailyTimeSize,
  NO_FILTERS,
  selectDay,
  validateDailyDataOrder,
  validateWeeklyDataOrder,
} from './dayView';

const MON = 1797206400;
const DAY = 86400;
const BOTH = { sortByName: true, sortByEntryHour: true };
const HOUR_ONLY = { sortByName: false, sortByEntryHour: true };
const NONE = { sortByName: false, sortByEntryHour: false };

/**
 * The cast lets a slot go without a type, which the day choice treats differently from a typed
 * one.
 */
const slot = (type: string | undefined, start: string | null = null, end: string | null = null) =>
  ({ type, start, end, scheduleDay: MON }) as ScheduleSlot;

const daily = (name: string, ...schedule: ScheduleSlot[]): DailyRow => ({
  name,
  colaboratorId: name,
  schedule,
  _id: `${name}-${MON}`,
  hasDayOff: true,
});

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('day rows order', () => {
  // Capital names have times and lowercase ones have none. A and B both start at 08:00, so their
  // order shows how a tie is settled.
  const rows = [
    daily('B', slot('T', '08:00', '16:00')),
    daily('n', slot('N')),
    daily('A', slot('T', '08:00', '12:00'), slot('FC', '12:00', '22:00')),
    daily('f', slot('FO')),
    daily('C', slot('T', '07:30', '15:00')),
    daily('a', slot('A')),
  ];

  // With both switches on, C leads with 07:30 and the 08:00 tie goes to A by name. Rows without
  // times always follow, ordered by type code (A, FO, N) whatever the switches say.
  it.each([
    ['both switches', BOTH, ['C', 'A', 'B', 'a', 'f', 'n']],
    ['by name', DEFAULT_SORT, ['A', 'B', 'C', 'a', 'f', 'n']],
    ['by entry hour, equal starts keep their order', HOUR_ONLY, ['C', 'B', 'A', 'a', 'f', 'n']],
    ['neither: timed rows as given', NONE, ['B', 'A', 'C', 'a', 'f', 'n']],
  ])('%s', (_, sort, expected) => {
    expect(names(validateDailyDataOrder(rows, sort))).toEqual(expected);
  });

  // M has one complete slot and a first start of 06:00, so it counts as timed. L's first slot has
  // no start, so it goes after the timed rows despite its later 09:00 slot.
  it('lists a partly timed row once, among the timed rows when it has an entry hour', () => {
    const mixed = daily('M', slot('T', '06:00', '10:00'), slot('P', '11:00', null));
    const late = daily('L', slot('A', null, null), slot('T', '09:00', '10:00'));
    expect(names(validateDailyDataOrder([late, mixed], HOUR_ONLY))).toEqual(['M', 'L']);
  });

  it('orders weekly rows by name only', () => {
    const weekly = [{ name: 'Zé' }, { name: 'Ana' }] as WeeklyRow[];
    expect(names(validateWeeklyDataOrder(weekly, HOUR_ONLY))).toEqual(['Zé', 'Ana']);
    expect(names(validateWeeklyDataOrder(weekly, BOTH))).toEqual(['Ana', 'Zé']);
  });
});

describe('type filters', () => {
  const split = daily('A', slot('T', '09:00', '13:00'), slot('FC', '13:00', '22:00'));
  const work = daily('B', slot('T', '08:00', '16:00'));

  // The row B holds only `T` and disappears; A stays, but without its `T` slot.
  it('keeps only the chosen slots and drops rows left empty', () => {
    expect(filterByType([split, work], ['FC'])).toEqual([
      { ...split, schedule: [split.schedule[1]] },
    ]);
  });

  it('applies the filter sheet on the unfiltered rows, and shows all again without switches', () => {
    const filtered = applyFilter({
      tempWeekly: [],
      tempDaily: [work, split],
      tempFilters: { ...NO_FILTERS, filterFC: true },
      tempSort: DEFAULT_SORT,
    });
    expect(names(filtered.daily ?? [])).toEqual(['A']);
    expect(filtered.filters.filterFC).toBe(true);
    // The rows go in as B, A and come out as A, B: clearing the filter also sorts them.
    const cleared = applyFilter({
      tempWeekly: [],
      tempDaily: [work, split],
      tempFilters: NO_FILTERS,
      tempSort: DEFAULT_SORT,
    });
    expect(names(cleared.daily ?? [])).toEqual(['A', 'B']);
  });

  it('leaves both lists alone when sorting is switched off while a filter holds', () => {
    const args = { tempWeekly: [], daily: [work], filters: { ...NO_FILTERS, filterWork: true } };
    // An empty result means that neither list is to be replaced, which differs from replacing them
    // with empty lists.
    expect(applySort({ ...args, tempSort: NONE })).toEqual({});
    expect(names(applySort({ ...args, tempSort: DEFAULT_SORT }).daily ?? [])).toEqual(['B']);
  });
});

describe('choosing a day', () => {
  // `day` is in seconds and the entry points are in milliseconds.
  const record = (id: number, day: number, ...slots: ScheduleSlot[]): DayRecord => ({
    _id: `${id}-${day}`,
    slots,
    entryPoints: [day * 1000],
  });
  const row = (id: number, name: string, days: DayRecord[]): WeeklyRow => ({
    name,
    colaboratorId: id,
    schedule: days,
  });
  const weekly = [
    row(1, 'Rui', [record(1, MON, slot('T', '09:00', '17:00')), record(1, MON + DAY, slot('FO'))]),
    // Tuesday is missing from this row: Wednesday must still be found as Wednesday.
    row(2, 'Ana', [record(2, MON, slot(undefined)), record(2, MON + 2 * DAY, slot('A'))]),
    row(3, 'Eva', [record(3, MON, slot('T', '08:00', '12:00'), slot(undefined, '12:00', '22:00'))]),
  ];
  // Only Wednesday has opening hours, so Monday shows the case without them.
  const intervals = [{ ScheduleDay: MON + 2 * DAY, schedule: { Open: 1, Close: 2 } }];

  // Ana's only Monday slot has no type, and neither does Eva's second one, which is enough to
  // leave out her whole row.
  it('leaves out rows without the day or with an untyped slot', () => {
    const monday = selectDay({
      chosen: '2026-12-14T00:00:00.000Z',
      monday: MON,
      weekly,
      intervals,
      sort: DEFAULT_SORT,
      filters: NO_FILTERS,
    });
    expect(names(monday?.shown ?? [])).toEqual(['Rui']);
    expect(monday?.shown[0]).toMatchObject({
      _id: `1-${MON}`,
      hasDayOff: true,
      entryPoints: [MON * 1000],
    });
    expect(monday?.currentInterval).toBeUndefined();
    expect(monday?.hours.total).toBe(24);
  });

  // The chosen date only supplies its weekday, index 2, so the day built is `MON + 2 * DAY`. The
  // chosen text itself is still returned unchanged as `selectedDate`.
  it('finds records and opening hours by day, and keeps the weekday across weeks', () => {
    const wednesday = selectDay({
      chosen: '2026-12-09T00:00:00.000Z', // a Wednesday of the week before the loaded one
      monday: MON,
      weekly,
      intervals,
      sort: DEFAULT_SORT,
      filters: NO_FILTERS,
    });
    expect(wednesday?.day).toBe(MON + 2 * DAY);
    expect(names(wednesday?.ordered ?? [])).toEqual(['Ana']);
    expect(wednesday?.currentInterval).toBe(intervals[0]);
    expect(wednesday?.selectedDate).toBe('2026-12-09T00:00:00.000Z');
    expect(names(wednesday?.weekly ?? [])).toEqual(['Ana', 'Eva', 'Rui']);
  });

  it('keeps the untyped days for the earlier screen, first, and opens no day a row lacks', () => {
    const choose = (chosen: string) =>
      selectDay({
        chosen,
        monday: MON,
        weekly,
        intervals,
        sort: NONE,
        filters: NO_FILTERS,
        keepUntyped: true,
      });
    const monday = choose('2026-12-14T00:00:00.000Z');
    // Untyped rows are put first, giving Ana, Eva, Rui, and then the usual ordering moves rows
    // with times ahead. Eva and Rui have times and keep that order, while Ana has none and ends up
    // last.
    expect(monday?.ordered.map((r) => [r.name, r.hasDayOff])).toEqual([
      ['Eva', false],
      ['Rui', true],
      ['Ana', false],
    ]);
    // Ana and Eva have no Tuesday record, and with `keepUntyped` a single missing record closes
    // the day.
    expect(choose('2026-12-15T00:00:00.000Z')).toBeNull();
  });
});

describe('time line size', () => {
  // Twelve hours take 13 points off the width, leaving 387. Portrait divides by half the hours
  // (64.5, floored to 64) and landscape by all of them (32.25, floored to 32). A missing
  // orientation counts as portrait, and a width of 0 is returned as it is.
  it.each([
    ['PORTRAIT', 400, 12, 64],
    [undefined, 400, 12, 64],
    ['LANDSCAPE', 400, 12, 32],
    ['PORTRAIT', 0, 12, 0],
  ])('%s, width %d, %d hours: %d', (orientation, width, hours, size) => {
    expect(getDailyTimeSize(orientation, width, hours)).toBe(size);
  });
});

describe('day figures', () => {
  // Wednesday comes before Monday and Tuesday is absent, so reading by position would give wrong
  // figures. Monday has no `HoursData`.
  const figures = [
    {
      ScheduleDay: MON + 2 * DAY,
      ColabData: { NrColabWorking: 5, MinColabWorking: 3, MaxColabWorking: 8 },
      HoursData: { Allocated: 40, Necessities: 44, ExcessHours: 0, MissingHours: 4 },
    },
    { ScheduleDay: MON, ColabData: { NrColabWorking: 7 } },
  ];

  it('reads each weekday by its day, so a missing Tuesday shifts nothing', () => {
    expect([0, 1, 2, 3].map((i) => dayFigure(figures, MON, i))).toEqual([7, 0, 5, 0]);
    // The excess of 0 stays 0; `N/A` is only for a missing value.
    expect(getChartInfo(figures, MON, 2)).toEqual({
      total: 5,
      min: 3,
      max: 8,
      allocated: 40,
      necessary: 44,
      excess: 0,
      lack: 4,
    });
  });

  it('shows zeros and N/A for a day without full figures, and nothing without any', () => {
    const empty = {
      total: 0,
      min: 0,
      max: 0,
      allocated: 'N/A',
      necessary: 'N/A',
      excess: 'N/A',
      lack: 'N/A',
    };
    expect(getChartInfo(figures, MON, 1)).toEqual(empty);
    // Monday has a head count of 7, yet without hours the full figures fall back as a whole, so
    // the total is 0 here while `dayFigure` still gives 7.
    expect(getChartInfo(figures, MON, 0)).toEqual(empty);
    // Null here means no figures for the whole week, unlike the placeholder record for a single
    // day.
    expect(getChartInfo(null, MON, 0)).toBeNull();
    expect(dayFigure(null, MON, 0)).toBe(0);
  });
});
