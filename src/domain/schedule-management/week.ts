// The manager's week: its bounds, the rows built from the server's answer, the section's opening
// hours and the day figures. All arithmetic is in UTC seconds, whatever the phone's zone.
import type {
  ColaboratorDailySchedule,
  ColaboratorId,
  ColaboratorSchedule,
  DailyAnalyticsEntry,
  DayRecord,
  DayValue,
  OpeningRange,
  ScheduleManagementAnswer,
  ScheduleSlot,
  ScheduleTypeEntry,
  ScheduleTypeMap,
  SectionInterval,
  SectionTimeRanges,
  WeeklyRow,
} from '@/records/schedule-management';

export const DAY_SECONDS = 86400;
const WEEK_SECONDS = 7 * DAY_SECONDS;

/** The instant of an ISO text (its own offset honoured), a Date or Unix milliseconds. */
export type Anchor = string | number | Date;

const millisOf = (anchor: Anchor): number =>
  anchor instanceof Date ? anchor.getTime() : new Date(anchor).getTime();

/** Monday 0 to Sunday 6 of an instant, read in UTC; null when unreadable. */
export function isoWeekday(anchor: Anchor): number | null {
  const ms = millisOf(anchor);
  if (!Number.isFinite(ms)) return null;
  return (new Date(ms).getUTCDay() + 6) % 7;
}

/** The day stamp of Monday 00:00 UTC of the ISO week holding the instant; null when unreadable. */
export function weekStart(anchor: Anchor): number | null {
  const ms = millisOf(anchor);
  if (!Number.isFinite(ms)) return null;
  const day = Math.floor(ms / 1000 / DAY_SECONDS) * DAY_SECONDS;
  return day - (isoWeekday(ms) as number) * DAY_SECONDS;
}

export interface WeekBounds {
  /** Monday 00:00:00 UTC. */
  StartDate: number;
  /** Sunday 23:59:59 UTC. */
  EndDate: number;
}

export function weekBounds(anchor: Anchor): WeekBounds | null {
  const start = weekStart(anchor);
  return start === null ? null : { StartDate: start, EndDate: start + WEEK_SECONDS - 1 };
}

/** The seven day stamps of the week, Monday first. */
export const weekDayStamps = (monday: number): number[] =>
  Array.from({ length: 7 }, (_, i) => monday + i * DAY_SECONDS);

export interface WeekdayEntry {
  /** ISO text of the day's 00:00 UTC: what `selectedDate` holds for it. */
  iso: string;
  dayNumber: number;
  stamp: number;
}

/** The days of the week of the anchor, Monday to Sunday (labels are the views'). */
export function weekdays(anchor: Anchor): WeekdayEntry[] {
  const monday = weekStart(anchor);
  if (monday === null) return [];
  return weekDayStamps(monday).map((stamp) => {
    const date = new Date(stamp * 1000);
    return { iso: date.toISOString(), dayNumber: date.getUTCDate(), stamp };
  });
}

/** The day key of a collaborator's day. */
export const dayKey = (colaboratorId: ColaboratorId, day: DayValue): string =>
  `${colaboratorId}-${day}`;

/** The collaborator part of a day key: what comes before the first "-". */
export const keyCollaborator = (key: string): string => {
  const at = key.indexOf('-');
  return at < 0 ? key : key.slice(0, at);
};

/** The day part of a day key, as a number (NaN when it has none). */
export const keyDay = (key: string): number => {
  const at = key.indexOf('-');
  return at < 0 ? NaN : Number(key.slice(at + 1));
};

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 'HH:mm' of the clock time of Unix seconds, in UTC. */
export function clockOfSeconds(seconds: number): string {
  const inDay = ((Math.floor(seconds) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
  return `${pad(Math.floor(inDay / 3600))}:${pad(Math.floor((inDay % 3600) / 60))}`;
}

/** 'HH:mm' of the clock time of Unix milliseconds, in UTC. */
export const clockOfMillis = (ms: number): string => clockOfSeconds(Math.floor(ms / 1000));

const sameDay = (a: DayValue | undefined, b: DayValue | undefined): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && Number(a) === Number(b);

/**
 * A collaborator's entries laid on the seven days of the anchor's week: every entry of a day in
 * its given order, or one empty entry for a day without any. Entries of other weeks are dropped.
 */
export function fillEmptySlots(
  entries: readonly ColaboratorDailySchedule[],
  anchor: Anchor,
): ColaboratorDailySchedule[] {
  const monday = weekStart(anchor);
  if (monday === null) return [];
  const byDay = new Map<number, ColaboratorDailySchedule[]>();
  for (const e of entries) {
    if (e.ScheduleDay === null || e.ScheduleDay === undefined) continue;
    const day = Number(e.ScheduleDay);
    const list = byDay.get(day);
    if (list) list.push(e);
    else byDay.set(day, [e]);
  }
  const filled: ColaboratorDailySchedule[] = [];
  for (const stamp of weekDayStamps(monday)) {
    const ofDay = byDay.get(stamp);
    if (ofDay) filled.push(...ofDay);
    else filled.push({ ScheduleDay: String(stamp), Schedule_Interval: [] });
  }
  return filled;
}

/** The opening hours of the week, one per weekday name, sorted by day. */
export function sectionIntervals(
  ranges: SectionTimeRanges | null | undefined,
  anchor: Anchor,
): SectionInterval[] {
  const monday = weekStart(anchor);
  if (!ranges || typeof ranges !== 'object' || monday === null) return [];
  return Object.keys(ranges)
    .map((name) => ({
      // A name outside the seven counts as Monday, as the server's own tools read it.
      ScheduleDay: monday + Math.max(WEEKDAY_NAMES.indexOf(name), 0) * DAY_SECONDS,
      schedule: ranges[name],
    }))
    .sort((a, b) => a.ScheduleDay - b.ScheduleDay);
}

// Kept here rather than taken from the app's utilities, which pull in device modules.
const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

/** The opening hours of one day, looked up by day; the first of two for one day wins. */
export const intervalOfDay = (
  intervals: readonly SectionInterval[] | null | undefined,
  day: DayValue,
): SectionInterval | undefined => intervals?.find((i) => sameDay(i.ScheduleDay, day));

/** How a generation of the manager's screen joins several entries of one day. */
export interface DayJoinRules {
  /** Later entries of these types add their periods to the day. */
  joined: readonly string[];
  /** A one-period day gets its closing piece unless the next entry is of one of these types. */
  noClosingPieceBefore: readonly string[];
}

export const CURRENT_JOIN: DayJoinRules = {
  joined: ['TP', 'TPS'],
  noClosingPieceBefore: ['TP', 'TPS'],
};
/** The earlier screen joins absence blocks and always draws the closing piece. */
export const PREVIOUS_JOIN: DayJoinRules = { joined: ['P'], noClosingPieceBefore: [] };

const slotOf = (
  entry: ColaboratorDailySchedule,
  start: string | null,
  end: string | null,
): ScheduleSlot => ({
  start,
  end,
  type: entry.ScheduleType,
  scheduleDay: entry.ScheduleDay,
  absenceAlias: entry.AbsenceAlias,
  scheduleStatus: entry.ScheduleStatus,
});

const slotsOf = (entry: ColaboratorDailySchedule): ScheduleSlot[] =>
  (Array.isArray(entry.Schedule_Interval) ? entry.Schedule_Interval : []).map((p) =>
    slotOf(entry, clockOfSeconds(p.Begin_Hour), clockOfSeconds(p.End_Hour)),
  );

/** The day records of one collaborator: one per day of the anchor's week, Monday first. */
export function buildDayRecords(
  colaboratorId: ColaboratorId,
  entries: readonly ColaboratorDailySchedule[],
  anchor: Anchor,
  intervals: readonly SectionInterval[],
  rules: DayJoinRules = CURRENT_JOIN,
): DayRecord[] {
  const sorted = [...entries].sort((a, b) => Number(a.ScheduleDay) - Number(b.ScheduleDay));
  const week = fillEmptySlots(sorted, anchor);
  const records: DayRecord[] = [];
  let i = 0;
  while (i < week.length) {
    const first = week[i];
    let j = i + 1;
    while (j < week.length && sameDay(week[j].ScheduleDay, first.ScheduleDay)) j++;
    const rest = week.slice(i + 1, j);
    const periods = slotsOf(first);
    const slots: ScheduleSlot[] = periods.length > 0 ? periods : [slotOf(first, null, null)];
    const next = rest[0];
    if (
      periods.length === 1 &&
      next &&
      !rules.noClosingPieceBefore.includes(next.ScheduleType ?? '')
    ) {
      const close = intervalOfDay(intervals, next.ScheduleDay)?.schedule?.Close;
      slots.push(
        slotOf(
          next,
          clockOfSeconds(first.Schedule_Interval[0].End_Hour + 10),
          typeof close === 'number' ? clockOfMillis(close) : '00:00',
        ),
      );
    }
    for (const later of rest) {
      if (rules.joined.includes(later.ScheduleType ?? '')) slots.push(...slotsOf(later));
    }
    records.push({
      _id: dayKey(colaboratorId, first.ScheduleDay),
      slots,
      entryPoints: first.Punches,
      scheduleStatus: first.ScheduleStatus,
      absenceReason: first.AbsenceReasonID,
    });
    i = j;
  }
  return records;
}

function weeklyRowOf(
  colab: ColaboratorSchedule,
  anchor: Anchor,
  intervals: readonly SectionInterval[],
  rules: DayJoinRules,
): WeeklyRow {
  const entries = Array.isArray(colab.ColaboratorDailySchedule)
    ? colab.ColaboratorDailySchedule
    : [];
  const schedule = buildDayRecords(colab.ColaboratorId, entries, anchor, intervals, rules);
  const split = schedule.filter((d) => d.slots.length > 1).length;
  const row: WeeklyRow = {
    name: colab.Name ?? '',
    colabNumber: colab.NrMecam,
    colaboratorId: colab.ColaboratorId,
    schedule,
  };
  if (split > 0) row.count = split;
  return row;
}

/**
 * The weekly rows in build order: collaborators with split days first, most first, then the
 * others, each group in the server's order. Collaborators without a name are not shown.
 */
export function buildWeeklyRows(
  collaborators: readonly ColaboratorSchedule[],
  anchor: Anchor,
  intervals: readonly SectionInterval[],
  rules: DayJoinRules = CURRENT_JOIN,
): WeeklyRow[] {
  const rows = collaborators
    .filter((c) => typeof c.Name === 'string' && c.Name !== '')
    .map((c) => weeklyRowOf(c, anchor, intervals, rules));
  const counted = rows.filter((r) => r.count).sort((a, b) => (b.count ?? 0) - (a.count ?? 0));
  return [...counted, ...rows.filter((r) => !r.count)];
}

/** The type map of the slice `schedulesType`. */
export function scheduleTypeMap(types: readonly ScheduleTypeEntry[]): ScheduleTypeMap {
  const map: ScheduleTypeMap = {};
  for (const t of types) {
    const p = t.Property ?? {};
    map[String(t.TypeId)] = {
      color: p.Color,
      text: p.Title,
      textColor: p.TextColor ? p.TextColor : 'rgb(255,255,255)',
    };
  }
  return map;
}

/** The day figures sorted by day, or null when there are none. */
export function orderDailyAnalytics(
  list: readonly DailyAnalyticsEntry[] | null | undefined,
): DailyAnalyticsEntry[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return [...list].sort((a, b) => a.ScheduleDay - b.ScheduleDay);
}

export interface WorkingHours {
  /** Hours from opening to closing, a fraction when the minutes differ. */
  total: number;
  /** Whole hours of the opening and the closing. */
  dates: { open: number; close: number };
}

const DAY_MS = DAY_SECONDS * 1000;
const HOUR_MS = 3600 * 1000;

/** A day's hours from its opening range; the whole day when the day has none. */
export function getScheduleWorkingHours(
  interval: SectionInterval | OpeningRange | null | undefined,
): WorkingHours {
  const range: OpeningRange | undefined =
    interval && 'ScheduleDay' in interval ? interval.schedule : (interval ?? undefined);
  const open = range?.Open;
  const close = range?.Close;
  if (!open || !close) return { total: 24, dates: { open: 0, close: 23 } };
  const openTime = ((open % DAY_MS) + DAY_MS) % DAY_MS;
  let closeTime = ((close % DAY_MS) + DAY_MS) % DAY_MS;
  if (closeTime <= openTime) closeTime += DAY_MS;
  const total = (closeTime - openTime) / HOUR_MS;
  return {
    total: total === 0 ? 24 : total,
    dates: {
      open: Math.floor(openTime / HOUR_MS),
      close: Math.floor(closeTime / HOUR_MS) % 24,
    },
  };
}

/** A loaded week: the rows and what the views look up in it. */
export interface WeekModel {
  /** The week the rows belong to. */
  bounds: WeekBounds;
  /** Build order, as loaded. */
  rows: WeeklyRow[];
  intervals: SectionInterval[];
  types: ScheduleTypeMap | null;
  dailyAnalytics: DailyAnalyticsEntry[] | null;
  chartData: unknown;
  /**
   * Minutes after midnight of the first period of every entry that has periods, of every
   * collaborator, named or not: where the earlier day view's axis starts.
   */
  firstStarts: number[];
}

/** The minutes of the first period of each of the collaborators' entries that has one. */
export function firstStartsOf(collaborators: readonly ColaboratorSchedule[]): number[] {
  const starts: number[] = [];
  for (const c of collaborators) {
    for (const e of Array.isArray(c.ColaboratorDailySchedule) ? c.ColaboratorDailySchedule : []) {
      const first = Array.isArray(e.Schedule_Interval) ? e.Schedule_Interval[0] : undefined;
      if (!first) continue;
      const [h, m] = clockOfSeconds(first.Begin_Hour).split(':').map(Number);
      starts.push(h * 60 + m);
    }
  }
  return starts;
}

/**
 * The offset the earlier day view scrolls to: the earliest first start of the week, in quarter
 * hours of `quarter` points; 0 without any.
 */
export function minimumPositionScroll(firstStarts: readonly number[], quarter: number): number {
  const finite = firstStarts.filter(Number.isFinite);
  return finite.length === 0 ? 0 : (Math.min(...finite) / 15) * quarter;
}

/** The model of the answer for the week of the anchor; null when the anchor is unreadable. */
export function buildWeek(
  answer: ScheduleManagementAnswer,
  anchor: Anchor,
  rules: DayJoinRules = CURRENT_JOIN,
): WeekModel | null {
  const bounds = weekBounds(anchor);
  if (!bounds) return null;
  const intervals = sectionIntervals(answer.SectionTimeRanges, anchor);
  return {
    bounds,
    rows: buildWeeklyRows(answer.ColaboratorSchedule, anchor, intervals, rules),
    intervals,
    types: Array.isArray(answer.SchedulesTypes) ? scheduleTypeMap(answer.SchedulesTypes) : null,
    dailyAnalytics: orderDailyAnalytics(answer.DailyAnalytics),
    chartData: answer.ChartData ?? [],
    firstStarts: firstStartsOf(answer.ColaboratorSchedule),
  };
}

/**
 * Whether loaded rows may be shown as the week of `date`: rows of another week (a load still
 * running, or one that failed) are not that week's and must not be edited as such.
 */
export function rowsBelongTo(bounds: WeekBounds | null | undefined, date: Anchor): boolean {
  const start = weekStart(date);
  return !!bounds && start !== null && bounds.StartDate === start;
}
