// The punch history: queued punches first, then the server's pages; its filters and row texts.
import { DateTime } from 'luxon';

import type { HistoryRow, PunchLogRow, QueuedPunch } from '@/records/punch';

export type StatusFilter = 'OFFLINE' | 'SEND';
export const ALL_STATUS_FILTERS: readonly StatusFilter[] = ['OFFLINE', 'SEND'];

/** A date filter side as "yyyyMMdd", or null when that side is open. */
export interface DateFilter {
  start: string | null;
  end: string | null;
}

export const NO_DATES: DateFilter = { start: null, end: null };

export const PAGE_SIZE = 20;

/** The query tail of the list request for the dates in force; start before end. */
export function filterTail(dates: DateFilter): string {
  let tail = '';
  if (dates.start) tail += `&StartDate=${dates.start}`;
  if (dates.end) tail += `&EndDate=${dates.end}`;
  return tail;
}

export const queuedRows = (queued: readonly QueuedPunch[]): HistoryRow[] =>
  queued.map((record) => ({ source: 'queue', record }));

/** The server's rows after a page arrived: page 1 starts them afresh, a later page is appended. */
export function mergePage(
  held: readonly HistoryRow[],
  page: number,
  list: readonly PunchLogRow[],
): HistoryRow[] {
  const server: HistoryRow[] = list.map((record) => ({ source: 'server', record }));
  return page === 1 ? server : [...held, ...server];
}

/** The server's rows after a failed fetch: none when queued punches are there to show alone. */
export const afterFailedFetch = (
  held: readonly HistoryRow[],
  hasQueued: boolean,
): readonly HistoryRow[] => (hasQueued ? [] : held);

/** What the list draws: the queued punches as they are now, then the server's rows. */
export const historyRows = (
  queued: readonly QueuedPunch[],
  server: readonly HistoryRow[],
): HistoryRow[] => [...queuedRows(queued), ...server];

/** "yyyyMMdd" to "yyyy-MM-dd 00:00:00" of that day, moved by `days`. */
function dayStart(day: string, days = 0): string | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(day);
  if (!m) return null;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} 00:00:00`;
}

const stampOf = (row: HistoryRow): unknown => row.record.punch?.punchUserTimestamp;

/**
 * Whether a row is listed: its status filter is on (queued rows are those of this device's
 * queue, whatever a server row carries) and, with dates in force, its time lies from 00:00 of the
 * start day to 00:00 of the day after the end day, both ends included.
 */
export function isListed(
  row: HistoryRow,
  filters: readonly StatusFilter[],
  dates: DateFilter,
): boolean {
  const status: StatusFilter = row.source === 'queue' ? 'OFFLINE' : 'SEND';
  if (!filters.includes(status)) return false;
  if (!dates.start && !dates.end) return true;
  const stamp = stampOf(row);
  // The timestamps are "yyyy-MM-dd HH:mm:ss": as texts they order as the times they name.
  if (typeof stamp !== 'string') return false;
  const from = dates.start ? dayStart(dates.start) : null;
  const to = dates.end ? dayStart(dates.end, 1) : null;
  if (from && stamp < from) return false;
  if (to && stamp > to) return false;
  return true;
}

export const toggleFilter = (
  filters: readonly StatusFilter[],
  status: StatusFilter,
): StatusFilter[] =>
  filters.includes(status)
    ? filters.filter((f) => f !== status)
    : ALL_STATUS_FILTERS.filter((f) => f === status || filters.includes(f));

/** The list asks the next page when its end comes into reach, unless a refresh runs. */
export const shouldFetchMore = (distanceFromEnd: number, refreshing: boolean): boolean =>
  distanceFromEnd >= 0 && !refreshing;

/** The locale of a language code for date texts: "br" alone would be Breton. */
export const dateLocale = (language: string): string => (language === 'br' ? 'pt' : language);

/** A row's date: the localized medium date, its first full stop removed, in capitals. */
export function rowDate(stamp: unknown, language: string): string {
  if (typeof stamp !== 'string') return '';
  const date = DateTime.fromFormat(stamp, 'yyyy-MM-dd HH:mm:ss', { locale: dateLocale(language) });
  if (!date.isValid) return '';
  return date.toLocaleString(DateTime.DATE_MED).replace('.', '').toUpperCase();
}

/** A row's time: the part of the timestamp after the blank. */
export const rowTime = (stamp: unknown): string =>
  typeof stamp === 'string' && stamp.includes(' ') ? stamp.slice(stamp.indexOf(' ') + 1) : '';

export type DirectionText = 'trades.start' | 'trades.end' | null;
export const directionText = (status: unknown): DirectionText =>
  status === 'IN' ? 'trades.start' : status === 'OUT' ? 'trades.end' : null;

export type MethodText =
  'clockIn.beacon' | 'clockIn.gps' | 'clockIn.locationList' | 'clockIn.other' | null;
const METHODS: Record<string, MethodText> = {
  BEACON: 'clockIn.beacon',
  GPS: 'clockIn.gps',
  LOCATIONLIST: 'clockIn.locationList',
  OTHER: 'clockIn.other',
};
export const methodText = (type: unknown): MethodText =>
  typeof type === 'string' ? (METHODS[type] ?? null) : null;

/** "dd-MM-yyyy" of a "yyyyMMdd" date, for the filter fields. */
export function filterFieldText(day: string | null): string {
  const m = day ? /^(\d{4})(\d{2})(\d{2})$/.exec(day) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** A picked date as "yyyyMMdd" of its local calendar day. */
export function pickedDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}
