// The period and duration texts every exchange screen shows, built in one place.

import { localClock, utcClock } from './stamps';

const DAY_SECONDS = 86_400;

/** Seconds since midnight of 'HH:mm' or 'HH:mm:ss' (also at the end of a longer text). */
function clockSeconds(text: string): number | null {
  const match = /(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/**
 * The duration text of a period from its begin to its end, in seconds of the day: "8h",
 * "4h,30m". A negative span passes midnight and gains a day. The total is rounded to whole
 * minutes first, so 1 h 59 min 40 s reads "2h", never "1h,60m".
 */
export function durationText(beginSeconds: number, endSeconds: number): string {
  let span = endSeconds - beginSeconds;
  if (span < 0) span += DAY_SECONDS;
  const minutes = Math.round(span / 60);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m > 0 ? `${h}h,${m}m` : `${h}h`;
}

export interface PeriodTextOptions {
  /** The event detail's variant puts a blank before "[". */
  spaced?: boolean;
}

/**
 * "08:00 - 12:30[4h,30m]" from two clock texts ('HH:mm', 'HH:mm:ss' or
 * 'yyyy-MM-dd HH:mm:ss'); empty when either cannot be read.
 */
export function periodText(begin: string, end: string, options: PeriodTextOptions = {}): string {
  const b = clockSeconds(begin);
  const e = clockSeconds(end);
  if (b === null || e === null) return '';
  const hhmm = (s: number) =>
    `${String(Math.floor(s / 3600)).padStart(2, '0')}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}`;
  return `${hhmm(b)} - ${hhmm(e)}${options.spaced ? ' ' : ''}[${durationText(b, e)}]`;
}

/** The duration text alone between two clock texts; empty when either is missing. */
export function clockDurationText(begin: string, end: string): string {
  const b = clockSeconds(begin);
  const e = clockSeconds(end);
  return b === null || e === null ? '' : durationText(b, e);
}

/** The period text of two `TimeOfDayStamp` values, read in UTC (the request detail). */
export function stampPeriodText(begin: number, end: number): string {
  return periodText(utcClock(begin), utcClock(end));
}

/**
 * The period text of two picker instants, read on the device's clock (the confirmation); empty
 * without a start.
 */
export function instantPeriodText(
  begin: number | null | undefined,
  end: number | null | undefined,
): string {
  if (begin === null || begin === undefined) return '';
  if (end === null || end === undefined) return '';
  return periodText(localClock(begin), localClock(end));
}

/** The duration between a slot's two picker instants; empty when either is missing. */
export function instantDurationText(
  begin: number | null | undefined,
  end: number | null | undefined,
): string {
  if (begin === null || begin === undefined || end === null || end === undefined) return '';
  return clockDurationText(localClock(begin), localClock(end));
}
