// The two wire encodings of days and clock times. Plain UTC arithmetic: no time-zone library, so
// the phone's zone can never move a day.

import type { DayStamp, ScheduleIntervalItem } from '@/records/trade';

const DAY_SECONDS = 86_400;
/** 2000-01-01 00:00 UTC. */
export const FIRST_DAY = 946_684_800;
/** 2000-01-02 00:00 UTC. */
export const SECOND_DAY = FIRST_DAY + DAY_SECONDS;

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * The `DayStamp` of a 'dd-MM-yyyy' day; null for any other text or an impossible date
 * ("31-02-2024" is no day, it never rolls over into March).
 */
export function toDayStamp(day: string): DayStamp | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(day);
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return null;
  }
  return date.getTime() / 1000;
}

/** The UTC calendar day of a `DayStamp`. */
export function fromDayStamp(stamp: DayStamp): { year: number; month: number; day: number } {
  const date = new Date(stamp * 1000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** A `DayStamp` as 'dd-MM-yyyy'. */
export function dayStampText(stamp: DayStamp): string {
  const { year, month, day } = fromDayStamp(stamp);
  return `${pad(day)}-${pad(month)}-${year}`;
}

/** An ISO day 'yyyy-MM-dd' (the picker's and the manager's form) as 'dd-MM-yyyy'. */
export function isoToDayText(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** Minutes since midnight of an 'HH:mm' (or 'HH:mm:ss') text; null when it is not one. */
export function clockMinutes(clock: string | null | undefined): number | null {
  if (typeof clock !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(clock.trim());
  if (!match) return null;
  const [h, m] = [Number(match[1]), Number(match[2])];
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/** The clock time 'HH:mm' the device shows at an instant (milliseconds). */
export function localClock(instant: number): string {
  const date = new Date(instant);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The clock time 'HH:mm' in UTC of Unix seconds (a `TimeOfDayStamp`). */
export function utcClock(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

/**
 * The instant of today (the device's calendar day) at which its clock shows 'HH:mm'; null when
 * the text is no clock time.
 */
export function instantToday(clock: string, now: Date = new Date()): number | null {
  const minutes = clockMinutes(clock);
  if (minutes === null) return null;
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0);
  at.setHours(Math.floor(minutes / 60), minutes % 60);
  return at.getTime();
}

/** One period as a form holds it: clock times 'HH:mm', either possibly missing. */
export interface ClockPeriod {
  start?: string | null;
  end?: string | null;
}

const hasStart = (p: ClockPeriod): boolean => clockMinutes(p.start) !== null;

/**
 * A day's periods as `ScheduleInterval`. Periods without a start are left out. A period that
 * passes midnight ends on 2000-01-02; a bound earlier than the first period's start lies on
 * 2000-01-02 as well. Comparisons are strict, on clock times.
 * Null when a kept period has no end: such a period has no encoding, and the request must not go.
 */
export function toScheduleInterval(periods: readonly ClockPeriod[]): ScheduleIntervalItem[] | null {
  const first = periods.length > 0 ? clockMinutes(periods[0].start) : null;
  const result: ScheduleIntervalItem[] = [];
  for (const period of periods) {
    if (!hasStart(period)) continue;
    const start = clockMinutes(period.start) as number;
    const end = clockMinutes(period.end);
    if (end === null) return null;
    let beginDay = FIRST_DAY;
    let endDay = FIRST_DAY;
    if (start > end) endDay = SECOND_DAY;
    if (first !== null && first > start) beginDay = SECOND_DAY;
    if (first !== null && first > end) endDay = SECOND_DAY;
    const item = { BeginHour: beginDay + start * 60, EndHour: endDay + end * 60 };
    // A second period around the first would begin the next day and end this one: no period.
    if (item.EndHour < item.BeginHour) return null;
    result.push(item);
  }
  return result;
}
