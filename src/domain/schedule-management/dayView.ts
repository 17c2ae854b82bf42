// The day view of the manager's week: which rows a weekday shows, their order, the type filters,
// the size of the time line and the day figures.
import type {
  ChartInfo,
  DailyAnalyticsEntry,
  DailyRow,
  DailySortOptions,
  ScheduleFilters,
  ScheduleSlot,
  SectionInterval,
  WeeklyRow,
} from '@/records/schedule-management';

import {
  Anchor,
  DAY_SECONDS,
  dayKey,
  getScheduleWorkingHours,
  intervalOfDay,
  isoWeekday,
  WorkingHours,
} from './week';

export const NO_FILTERS: ScheduleFilters = {
  filterWork: false,
  filterFC: false,
  filterFO: false,
  filterAbsence: false,
  filterEmptyDay: false,
};

export const DEFAULT_SORT: DailySortOptions = { sortByName: true, sortByEntryHour: false };

/** The type code each filter switch selects, in the order the filter lists them. */
const FILTER_TYPES: readonly [keyof ScheduleFilters, string][] = [
  ['filterWork', 'T'],
  ['filterFC', 'FC'],
  ['filterFO', 'FO'],
  ['filterAbsence', 'A'],
  ['filterEmptyDay', 'N'],
];

/** True when any switch of the record is on. */
export const checkSortFiltersFields = (flags: object | null | undefined): boolean =>
  !!flags && Object.values(flags).some((v) => v === true);

export const filterTypes = (filters: ScheduleFilters): string[] =>
  FILTER_TYPES.filter(([key]) => filters[key]).map(([, type]) => type);

/** The rows holding a slot of those types, each reduced to those slots, in their order. */
export function filterByType(rows: readonly DailyRow[], types: readonly string[]): DailyRow[] {
  return rows.flatMap((row) => {
    const schedule = row.schedule.filter((s) => types.includes(s.type ?? ''));
    return schedule.length > 0 ? [{ ...row, schedule }] : [];
  });
}

/** The day rows through the filter switches as they stand; all of them with no switch on. */
export function validateDailyDataFilters(
  rows: readonly DailyRow[],
  filters: ScheduleFilters,
): DailyRow[] {
  return checkSortFiltersFields(filters) ? filterByType(rows, filterTypes(filters)) : [...rows];
}

const minutesOf = (clock: string | null | undefined): number => {
  if (!clock) return Number.POSITIVE_INFINITY;
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
};

const timed = (slot: ScheduleSlot) => !!slot.start && !!slot.end;

/**
 * Whether a row has working times. A row whose slots are only partly timed is listed once, with
 * the timed rows when its first slot has a start (it then has an entry hour to sort by).
 */
function isTimed(row: DailyRow): boolean {
  const slots = row.schedule;
  if (slots.length === 0) return false;
  if (slots.length === 1) return !!slots[0].start;
  if (slots.every(timed)) return true;
  if (!slots.some(timed)) return false;
  return !!slots[0].start;
}

// One collator for every comparison: building the locale's rules per call is what makes
// `localeCompare` slow on long lists.
let collator: Intl.Collator | null = null;
const byText = (a: string | undefined, b: string | undefined) => {
  collator ??= new Intl.Collator();
  return collator.compare(a ?? '', b ?? '');
};

/** The day rows ordered: timed rows by the sort choice, then the others by their first type. */
export function validateDailyDataOrder(
  rows: readonly DailyRow[],
  sort: DailySortOptions,
): DailyRow[] {
  const withTimes: DailyRow[] = [];
  const without: DailyRow[] = [];
  for (const row of rows) (isTimed(row) ? withTimes : without).push(row);
  const start = (r: DailyRow) => minutesOf(r.schedule[0]?.start);
  if (sort.sortByName && sort.sortByEntryHour) {
    withTimes.sort((a, b) => start(a) - start(b) || byText(a.name, b.name));
  } else if (sort.sortByName) {
    withTimes.sort((a, b) => byText(a.name, b.name));
  } else if (sort.sortByEntryHour) {
    withTimes.sort((a, b) => start(a) - start(b));
  }
  without.sort((a, b) => byText(a.schedule[0]?.type, b.schedule[0]?.type));
  return [...withTimes, ...without];
}

/** The weekly rows by name when that switch is on; the entry hour does not order weeks. */
export function validateWeeklyDataOrder(
  rows: readonly WeeklyRow[],
  sort: DailySortOptions,
): WeeklyRow[] {
  const copy = [...rows];
  return sort.sortByName ? copy.sort((a, b) => byText(a.name, b.name)) : copy;
}

/** The day row of one collaborator's record, or null when the day view leaves it out. */
function dailyRowOf(row: WeeklyRow, day: number, keepUntyped: boolean): DailyRow | null {
  const key = dayKey(row.colaboratorId, day);
  const record = row.schedule.find((d) => d._id === key);
  if (!record || record.slots.length === 0) return null;
  const [first, second] = record.slots;
  const typed = !!first.type && (!second || !!second.type);
  if (!typed && !keepUntyped) return null;
  const daily: DailyRow = {
    name: row.name,
    colabNumber: row.colabNumber,
    colaboratorId: row.colaboratorId,
    schedule: record.slots,
    hasDayOff: typed,
    entryPoints: record.entryPoints,
    edited: record.edited,
    status: record.status,
    scheduleStatus: record.scheduleStatus,
    _id: record._id,
  };
  if (row.count !== undefined) daily.count = row.count;
  return daily;
}

export interface DayChoice {
  /** The chosen ISO text, kept as `selectedDate`. */
  selectedDate: string;
  /** The day of the loaded week that was built: its weekday is the chosen one's. */
  day: number;
  /** Ordered, not filtered (`tempDailyData`, the slice `workersSchedule`). */
  ordered: DailyRow[];
  /** Ordered and filtered (`dailyData`). */
  shown: DailyRow[];
  /** The weekly rows in the sort order (`weeklyData` and `tempWeeklyData`). */
  weekly: WeeklyRow[];
  currentInterval: SectionInterval | undefined;
  hours: WorkingHours;
}

/**
 * The day view of a weekday of the loaded week (whose Monday is `monday`). The weekday of
 * `chosen` counts, so after a load of another week the same weekday of that week is built.
 */
export function selectDay(input: {
  chosen: Anchor;
  monday: number;
  weekly: readonly WeeklyRow[];
  intervals: readonly SectionInterval[] | null | undefined;
  sort: DailySortOptions;
  filters: ScheduleFilters;
  /**
   * The earlier screen keeps the days without a typed slot, before the others; a collaborator
   * without that day then leaves the day closed (null).
   */
  keepUntyped?: boolean;
}): DayChoice | null {
  const weekday = isoWeekday(input.chosen);
  if (weekday === null) return null;
  const day = input.monday + weekday * DAY_SECONDS;
  const keep = !!input.keepUntyped;
  const built = input.weekly.map((r) => dailyRowOf(r, day, keep));
  if (keep && built.some((r) => r === null)) return null;
  let rows = built.filter((r): r is DailyRow => r !== null);
  if (keep) rows = [...rows.filter((r) => !r.hasDayOff), ...rows.filter((r) => r.hasDayOff)];
  const ordered = validateDailyDataOrder(rows, input.sort);
  const currentInterval = intervalOfDay(input.intervals, day);
  return {
    selectedDate:
      typeof input.chosen === 'string' ? input.chosen : new Date(input.chosen).toISOString(),
    day,
    ordered,
    shown: validateDailyDataFilters(ordered, input.filters),
    weekly: validateWeeklyDataOrder(input.weekly, input.sort),
    currentInterval,
    hours: getScheduleWorkingHours(currentInterval),
  };
}

export interface SortedLists {
  weekly?: WeeklyRow[];
  /** Absent when no day is chosen or the lists keep their order. */
  daily?: DailyRow[];
}

/**
 * The sort sheet's apply: the weekly rows from their build order and the shown day rows, both by
 * the edited choice. With both switches off while a filter is applied, both keep their order.
 */
export function applySort(input: {
  tempWeekly: readonly WeeklyRow[];
  daily: readonly DailyRow[] | null;
  tempSort: DailySortOptions;
  filters: ScheduleFilters;
}): SortedLists {
  if (!checkSortFiltersFields(input.tempSort) && checkSortFiltersFields(input.filters)) return {};
  return {
    weekly: validateWeeklyDataOrder(input.tempWeekly, input.tempSort),
    daily: input.daily ? validateDailyDataOrder(input.daily, input.tempSort) : undefined,
  };
}

export interface FilterResult extends SortedLists {
  filters: ScheduleFilters;
}

/** The filter sheet's apply; with no switch on it shows every row again, sorted. */
export function applyFilter(input: {
  tempWeekly: readonly WeeklyRow[];
  /** The chosen day's rows, ordered, not filtered; null in the weekly view. */
  tempDaily: readonly DailyRow[] | null;
  tempFilters: ScheduleFilters;
  tempSort: DailySortOptions;
}): FilterResult {
  if (checkSortFiltersFields(input.tempFilters)) {
    return {
      filters: { ...input.tempFilters },
      daily: input.tempDaily ? filterByType(input.tempDaily, filterTypes(input.tempFilters)) : [],
    };
  }
  return {
    filters: { ...NO_FILTERS },
    ...applySort({
      tempWeekly: input.tempWeekly,
      daily: input.tempDaily,
      tempSort: input.tempSort,
      filters: NO_FILTERS,
    }),
  };
}

/** Points per hour of the day's time line; 0 lets the views use their own 50. */
export function getDailyTimeSize(
  orientation: string | null | undefined,
  width: number,
  hours: number,
): number {
  if (width <= 0) return width;
  const columns = hours + 1;
  const portrait = !orientation || orientation === 'PORTRAIT';
  return Math.floor((width - columns) / (portrait ? hours / 2 : hours));
}

const NO_FIGURES: ChartInfo = {
  total: 0,
  min: 0,
  max: 0,
  allocated: 'N/A',
  necessary: 'N/A',
  excess: 'N/A',
  lack: 'N/A',
};

/** The figures of the weekday `index` (Monday 0), looked up by day: a missing day shifts none. */
function figuresOf(
  analytics: readonly DailyAnalyticsEntry[],
  monday: number,
  index: number,
): DailyAnalyticsEntry | undefined {
  const day = monday + index * DAY_SECONDS;
  return analytics.find((a) => Number(a.ScheduleDay) === day);
}

/** The number of collaborators working on a weekday; 0 without figures. */
export function dayFigure(
  analytics: readonly DailyAnalyticsEntry[] | null | undefined,
  monday: number,
  index: number,
): number {
  if (!analytics) return 0;
  return figuresOf(analytics, monday, index)?.ColabData?.NrColabWorking || 0;
}

/** The full figures of a weekday, or null when the week has none (the modal then stays shut). */
export function getChartInfo(
  analytics: readonly DailyAnalyticsEntry[] | null | undefined,
  monday: number,
  index: number,
): ChartInfo | null {
  if (!analytics) return null;
  const figures = figuresOf(analytics, monday, index);
  const colab = figures?.ColabData;
  const hours = figures?.HoursData;
  if (!colab || !hours) return { ...NO_FIGURES };
  return {
    total: colab.NrColabWorking ?? 0,
    min: colab.MinColabWorking ?? 0,
    max: colab.MaxColabWorking ?? 0,
    allocated: hours.Allocated ?? 'N/A',
    necessary: hours.Necessities ?? 'N/A',
    excess: hours.ExcessHours ?? 'N/A',
    lack: hours.MissingHours ?? 'N/A',
  };
}
