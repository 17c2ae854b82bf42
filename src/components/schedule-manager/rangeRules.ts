// The week-range picker's rules: the first day a Monday, the last a Sunday, only Mondays and
// Sundays tappable. Days are 'yyyy-MM-dd' texts, weekdays read in UTC, Monday 0 to Sunday 6.

export interface Interval {
  startDate: string;
  endDate: string;
}

export interface SelectionRule {
  startIndex: number;
  endIndex: number;
}

export const WEEK_RULE: SelectionRule = { startIndex: 0, endIndex: 6 };

/** Tuesday to Saturday. */
export const DISABLED_WEEKDAYS = [1, 2, 3, 4, 5];

const DAY_MS = 86400000;

const millisOf = (day: string): number => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
};

const dayOf = (millis: number): string => new Date(millis).toISOString().slice(0, 10);

/** Monday 0 to Sunday 6 of a day; null when unreadable. */
export function weekdayIndex(day: string): number | null {
  const t = millisOf(day);
  return Number.isFinite(t) ? (new Date(t).getUTCDay() + 6) % 7 : null;
}

/** Today's date in UTC, read when the picker opens. */
export const todayOf = (now: Date): string => now.toISOString().slice(0, 10);

/** The Monday and Sunday of the week holding the day. */
export function weekOf(day: string): Interval {
  const index = weekdayIndex(day);
  if (index === null) return { startDate: '', endDate: '' };
  const monday = millisOf(day) - index * DAY_MS;
  return { startDate: dayOf(monday), endDate: dayOf(monday + 6 * DAY_MS) };
}

export type TapResult =
  { kind: 'report'; interval: Interval; complete: boolean } | { kind: 'warn' } | { kind: 'ignore' };

/**
 * A tap on a day, given the selection before it. Mondays start a new interval, a Sunday ends one;
 * a Sunday before the start would give a reversed span, so it is refused like any other day.
 */
export function tapDay(
  selection: Interval,
  day: string,
  rule: SelectionRule = WEEK_RULE,
): TapResult {
  const index = weekdayIndex(day);
  if (index === null || DISABLED_WEEKDAYS.includes(index)) return { kind: 'ignore' };
  const { startDate, endDate } = selection;
  if (startDate && !endDate) {
    if (day === startDate) return { kind: 'ignore' };
    if (index === rule.endIndex && day > startDate)
      return { kind: 'report', interval: { startDate, endDate: day }, complete: true };
    return { kind: 'warn' };
  }
  if (index === rule.startIndex)
    return { kind: 'report', interval: { startDate: day, endDate: '' }, complete: false };
  return { kind: 'warn' };
}

export interface DayMark {
  disabled?: boolean;
  inactive?: boolean;
  disableTouchEvent?: boolean;
  startingDay?: boolean;
  endingDay?: boolean;
  color?: string;
  textColor?: string;
}

export type Marks = Record<string, DayMark>;

// A month's disabled days never change: worked out once per month for the app's run.
const monthMarks = new Map<string, Marks>();

/** The Tuesdays to Saturdays of a month ('yyyy-MM'), inactive and untouchable. */
export function disabledMarks(month: string): Marks {
  const known = monthMarks.get(month);
  if (known) return known;
  const marks: Marks = {};
  const first = millisOf(`${month}-01`);
  if (Number.isFinite(first)) {
    for (let t = first; dayOf(t).startsWith(month); t += DAY_MS) {
      const day = dayOf(t);
      if (DISABLED_WEEKDAYS.includes(weekdayIndex(day) as number))
        marks[day] = { disabled: true, inactive: true, disableTouchEvent: true };
    }
  }
  monthMarks.set(month, marks);
  return marks;
}

export interface MarkColours {
  band: string;
  inactiveBand: string;
  text: string;
}

/** The calendar's marks for the visible month and the selection. */
export function rangeMarks(selection: Interval, month: string, colours: MarkColours): Marks {
  const base = disabledMarks(month);
  const { startDate, endDate } = selection;
  if (!startDate) return base;
  const marks: Marks = { ...base };
  if (!endDate) {
    marks[startDate] = {
      ...base[startDate],
      startingDay: true,
      endingDay: true,
      color: colours.band,
      textColor: colours.text,
      disableTouchEvent: true,
    };
    return marks;
  }
  const from = millisOf(startDate);
  const to = millisOf(endDate);
  if (!(to > from)) return base;
  for (let t = from; t <= to; t += DAY_MS) {
    const day = dayOf(t);
    const inactive = base[day]?.inactive === true;
    marks[day] = {
      ...base[day],
      startingDay: t === from,
      endingDay: t === to,
      color: inactive ? colours.inactiveBand : colours.band,
      textColor: colours.text,
    };
  }
  return marks;
}
