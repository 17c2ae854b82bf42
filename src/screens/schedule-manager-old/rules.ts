// Screen-only rules of the earlier manager: the pending count of a weekday cell, the closing
// time a day bar ends its rest on, and the week steps, all in UTC.
import { stampIso, type Span } from '@/domain/schedule-management/generation';
import { DAY_SECONDS, isoWeekday, weekStart } from '@/domain/schedule-management/week';
import type {
  DailyRow,
  ScheduleSlot,
  SectionInterval,
  TempExchange,
} from '@/records/schedule-management';

/** Pending changes whose first day falls, in UTC, on the cell's day of the month. */
export function pendingOnDay(staged: readonly TempExchange[], stamp: number): number {
  const day = new Date(stamp * 1000).getUTCDate();
  return staged.filter((c) => {
    const from = Number(c.Exchange?.[0]?.From?.ScheduleDay);
    return Number.isFinite(from) && new Date(from * 1000).getUTCDate() === day;
  }).length;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The section's closing on the day as 'HH:mm' in UTC; "00:00" without one. */
export function closingTime(interval: SectionInterval | null | undefined): string {
  const close = interval?.schedule?.Close;
  if (typeof close !== 'number') return '00:00';
  const inDay = ((close % 86400000) + 86400000) % 86400000;
  return `${pad(Math.floor(inDay / 3600000))}:${pad(Math.floor((inDay % 3600000) / 60000))}`;
}

/** The instant seven days earlier or later, as an ISO text in UTC. */
export function stepWeek(date: string, weeks: number): string {
  const ms = new Date(date).getTime();
  return new Date((Number.isFinite(ms) ? ms : Date.now()) + weeks * 7 * 86400000).toISOString();
}

/** The day of the week of `date` with the weekday of `chosen`, as its 00:00 UTC ISO text. */
export function sameWeekdayIn(date: string, chosen: string): string | null {
  const monday = weekStart(date);
  const weekday = isoWeekday(chosen);
  if (monday === null || weekday === null) return null;
  return new Date((monday + weekday * DAY_SECONDS) * 1000).toISOString();
}

/** The shown week as a span of days, Monday to Sunday. */
export function shownWeek(date: string): Span | null {
  const monday = weekStart(date);
  if (monday === null) return null;
  return { startDate: stampIso(monday), endDate: stampIso(monday + 6 * DAY_SECONDS) };
}

/** A day row's identity: a new selection, place or periods draws it afresh. */
export const rowKey = (workerSelected: number | null, index: number, slots: ScheduleSlot[]) =>
  `${workerSelected ?? '-'}:${index}:${slots.map((s) => `${s.type}${s.start}${s.end}`).join(',')}`;

/** A row's whole day, whatever the type filter hides of it. */
export const fullDayOf = (row: DailyRow, unfiltered: readonly DailyRow[]): ScheduleSlot[] =>
  unfiltered.find((r) => r._id === row._id)?.schedule ?? row.schedule;

/** The day rows with one row's periods replaced, by its key. */
export const withPeriods = (
  rows: readonly DailyRow[],
  id: string,
  periods: ScheduleSlot[],
): DailyRow[] => rows.map((r) => (r._id === id ? { ...r, schedule: periods } : r));
