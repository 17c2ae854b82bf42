import { DateTime, Duration } from 'luxon';

import { calendarLanguage } from '@/strings/calendarNames';
import { convertDateUtc, readLisbon } from './convertDate';
import { ITEM_SIZE } from './packEvents';

const DAY = 'yyyy-MM-dd';

/** A 'yyyy-MM-dd' text as the start of that day in the device's zone, or null. */
export function readDay(day: unknown): DateTime | null {
  if (typeof day !== 'string') return null;
  const parsed = DateTime.fromFormat(day, DAY);
  return parsed.isValid ? parsed : null;
}

/** The date library's language for an app language (`br` is Portuguese, not Breton). */
export const dateLanguage = (language: unknown): string => calendarLanguage(language);

/** Hour labels of the grid: none at 0, 01:00 … 23:00, and 00:00 at the bottom line. */
export function hourLabel(hour: number): string {
  if (hour === 0) return '';
  if (hour === 24) return '00:00';
  return Duration.fromObject({ hours: hour }).toFormat('hh:mm');
}

/** The number of day columns from `startDate` to `endDate`, both included; 100 when unreadable. */
export function columnCount(startDate: unknown, endDate: unknown): number {
  const from = readDay(startDate);
  const to = readDay(endDate);
  if (!from || !to) return 100;
  return Math.ceil(to.diff(from, 'days').days) + 1;
}

/** Columns per page: one by default, seven for "week", three for any other type. */
export function columnsPerPage(type: unknown): number {
  if (!type) return 1;
  return type === 'week' ? 7 : 3;
}

/** The day shown by column `i`: `selected` plus i days in the device's calendar. */
export function columnDay(selected: unknown, i: number): string {
  const base = readDay(selected) ?? DateTime.local().startOf('day');
  return base.plus({ days: i }).toFormat(DAY);
}

export interface EventBox {
  top: number;
  height: number;
}

/** Where an event sits on the hour grid: clock time from midnight and duration, in points. */
export function eventBox(event: { start?: unknown; end?: unknown }): EventBox {
  const start = convertDateUtc(event.start);
  const end = convertDateUtc(event.end);
  return {
    top: (start.hour + start.minute / 60) * ITEM_SIZE,
    height: end.diff(start, 'hours').hours * ITEM_SIZE,
  };
}

/** Each word with a capital first letter (titles arrive in any case). */
export function capitalizeWords(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());
}

export interface TileTexts {
  title: string;
  times: string;
}

/**
 * The texts of an event tile, or null when the piece lasts 30 whole minutes or less (too short
 * to hold them). Times come from the whole entry and are the clock times written in the texts.
 */
export function tileTexts(event: {
  start?: unknown;
  end?: unknown;
  title?: unknown;
  originalStart?: unknown;
  originalEnd?: unknown;
}): TileTexts | null {
  const minutes = Math.floor(
    convertDateUtc(event.end).diff(convertDateUtc(event.start), 'minutes').minutes,
  );
  if (!(minutes > 30)) return null;
  const clock = (v: unknown) => convertDateUtc(v).toFormat('HH:mm');
  return {
    title: capitalizeWords(event.title),
    times: `${clock(event.originalStart)} - ${clock(event.originalEnd)}`,
  };
}

export interface StripDay {
  dateString: string;
  day: number;
  selected: boolean;
  weekday: string;
}

export interface StripOptions {
  selected: string;
  fullWeek: boolean;
  landscape: boolean;
  language: unknown;
}

/** Week strip mode: which days, which weekday names and which grid. */
export function stripMode(fullWeek: boolean, landscape: boolean) {
  if (landscape) return { week: false, longNames: false, tappable: false, type: 'week' as const };
  if (fullWeek) return { week: true, longNames: false, tappable: true, type: undefined };
  return { week: false, longNames: true, tappable: false, type: 'current' as const };
}

/** Weekday names of the strip: the date library's names, Portuguese ones without "-feira". */
export function weekdayName(day: DateTime, language: unknown, long: boolean): string {
  return day
    .setLocale(dateLanguage(language))
    .toFormat(long ? 'cccc' : 'ccc')
    .replace(/-feira/gi, '');
}

/** The days of the strip over the grid. */
export function stripDays({ selected, fullWeek, landscape, language }: StripOptions): StripDay[] {
  const day = readDay(selected) ?? DateTime.local().startOf('day');
  const mode = stripMode(fullWeek, landscape);
  const first = mode.week ? day.startOf('week') : day;
  return Array.from({ length: mode.week ? 7 : 3 }, (_, i) => {
    const d = first.plus({ days: i });
    return {
      dateString: d.toFormat(DAY),
      day: d.day,
      selected: d.day === day.day,
      weekday: weekdayName(d, language, mode.longNames),
    };
  });
}

/** The abbreviated month of the selected day, for the strip's month button. */
export function monthButtonText(selected: unknown, locale: unknown): string {
  const day = readDay(selected) ?? DateTime.local();
  return day.setLocale(dateLanguage(locale)).toFormat('MMM').toUpperCase();
}

/**
 * The day range the grid holds: from the Monday of the week in which the first event's month
 * starts to the Sunday of the week in which the last event's month ends; today ± 50 days,
 * widened the same way, when there are no readable events.
 */
export function gridRange(events: unknown, now: DateTime = DateTime.local()) {
  const list = Array.isArray(events) ? events : [];
  const first = list.length ? readLisbon(list[0]?.start) : null;
  const last = list.length ? readLisbon(list[list.length - 1]?.end) : null;
  const from = first && last ? first : now.minus({ days: 50 });
  const to = first && last ? last : now.plus({ days: 50 });
  return {
    startDate: from.startOf('month').startOf('week').toFormat(DAY),
    endDate: to.endOf('month').endOf('week').toFormat(DAY),
  };
}

/** Events of one day column: those whose start text holds the day. */
export function eventsOfDay<E extends { start?: unknown }>(events: unknown, date: string): E[] {
  if (!Array.isArray(events)) return [];
  return events.filter((e): e is E => !!e && typeof e.start === 'string' && e.start.includes(date));
}

const DAY_IN_TEXT = /\d{4}-\d{2}-\d{2}/;

/** The events grouped by the day their start text holds, in one pass over the list. */
export function eventsByDay<E extends { start?: unknown }>(events: unknown): Map<string, E[]> {
  const days = new Map<string, E[]>();
  if (!Array.isArray(events)) return days;
  for (const e of events) {
    if (!e || typeof e.start !== 'string') continue;
    const day = DAY_IN_TEXT.exec(e.start)?.[0];
    if (day === undefined) continue;
    const list = days.get(day);
    if (list) list.push(e);
    else days.set(day, [e]);
  }
  return days;
}

const grouped = new WeakMap<object, Map<string, unknown[]>>();

/**
 * `eventsOfDay` for the columns of one grid: the list is grouped once and each column reads its
 * day, instead of every column scanning the whole month.
 */
export function eventsOfDayIn<E extends { start?: unknown }>(events: unknown, date: string): E[] {
  if (!Array.isArray(events)) return [];
  let days = grouped.get(events);
  if (!days) {
    days = eventsByDay(events);
    grouped.set(events, days);
  }
  return (days.get(date) as E[] | undefined) ?? [];
}
