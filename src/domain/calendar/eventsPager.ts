import { DateTime } from 'luxon';

import { readUtc } from './convertDate';

/** Reads the pager's start date: a platform date or an ISO text in the device's zone. */
export function readStartDate(initDate: unknown): DateTime {
  if (initDate instanceof Date) {
    const d = DateTime.fromJSDate(initDate);
    if (d.isValid) return d;
  }
  if (typeof initDate === 'string') {
    const d = DateTime.fromISO(initDate);
    if (d.isValid) return d;
  }
  return DateTime.local();
}

/** Page p of 2 × size shows the start date moved by p − size days. */
export function pageDay(page: number, size: number, initDate: unknown): DateTime {
  return readStartDate(initDate).plus({ days: page - size });
}

export const pageDayText = (page: number, size: number, initDate: unknown) =>
  pageDay(page, size, initDate).toFormat('yyyy-MM-dd');

/** Whether the arrows may move the pager to page p (never to page 0 or past the last). */
export const canGoToPage = (page: number, size: number) => page > 0 && page < 2 * size;

/**
 * The events of a page's day. Starts are read as UTC wall-clock times, as the day view draws
 * them, so they are matched against the page's calendar day as written rather than against the
 * device's midnight (which would move early or late events to a neighbouring page).
 */
export function eventsOfPage<E extends { start?: unknown }>(events: unknown, day: DateTime): E[] {
  if (!Array.isArray(events)) return [];
  const text = day.toFormat('yyyy-MM-dd');
  const from = DateTime.fromISO(text, { zone: 'UTC' });
  const to = from.endOf('day');
  return events.filter((e): e is E => {
    const start = e && typeof e === 'object' ? readUtc(e.start) : null;
    return !!start && start >= from && start <= to;
  });
}

/** An hour label of the day view: 24-hour form, or 12-hour form with AM and PM. */
export function hourLabelV2(hour: number, first: boolean, format24h: boolean): string {
  if (first) return '';
  if (format24h) return String(hour === 24 ? 0 : hour);
  if (hour === 24) return '12 AM';
  if (hour < 12) return `${hour} AM`;
  if (hour === 12) return '12 PM';
  return `${hour - 12} PM`;
}

/** The first event's top less one hour, never above the grid (0 without events). */
export function scrollTarget(packed: readonly { top: number }[], hour: number): number {
  if (packed.length === 0) return 0;
  return Math.max(0, Math.min(...packed.map((p) => p.top)) - hour);
}

/** How many text lines fit in a box: title, then the summary, then the times. */
export const boxLines = (height: number) => Math.floor(height / 17);
