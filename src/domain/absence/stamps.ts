import { clockMinutes, FIRST_DAY, SECOND_DAY, toDayStamp } from '@/domain/trade/stamps';

// The absence's days and clock times on the wire, on the shared day and clock stamps.

/** The day in milliseconds, as the list queries carry it. */
export function dayMillisOf(text: string): number | null {
  const s = toDayStamp(text);
  return s === null ? null : s * 1000;
}

/** The clock time on 2000-01-01 UTC, or on 2000-01-02 with `nextDay`. */
export function timeOfDayStampOf(text: string, nextDay = false): number | null {
  const minutes = clockMinutes(text);
  if (minutes === null) return null;
  return (nextDay ? SECOND_DAY : FIRST_DAY) + minutes * 60;
}
