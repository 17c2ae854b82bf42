import { DateTime, Info } from 'luxon';

import { calendarLanguage } from '@/strings/calendarNames';

import { minuteStep } from './types';

/** The date library's locale for an app language (`br` is Portuguese of Brazil, not Breton). */
export const pickerLocale = (language: string): string =>
  language === 'br' ? 'pt-BR' : calendarLanguage(language);

/** A day of the month grid as `yyyy-MM-dd`, or null for a blank before the first or after the last. */
export type GridDay = string | null;

const DAY = 'yyyy-MM-dd';

export const dayKey = (date: Date): string => DateTime.fromJSDate(date).toFormat(DAY);

/**
 * The weeks of a month, Monday first as the app's weeks are everywhere, blanks around the month,
 * always six rows so the dialog keeps its height from month to month.
 */
export function monthWeeks(year: number, month: number): GridDay[][] {
  const first = DateTime.local(year, month, 1);
  const lead = first.weekday - 1;
  const weeks: GridDay[][] = [];
  for (let row = 0; row < 6; row += 1) {
    const week: GridDay[] = [];
    for (let col = 0; col < 7; col += 1) {
      const day = first.plus({ days: row * 7 + col - lead });
      week.push(day.month === month ? day.toFormat(DAY) : null);
    }
    weeks.push(week);
  }
  return weeks;
}

/** Short weekday names, Monday to Sunday, in the locale. */
export const weekdayNames = (locale: string): string[] =>
  Info.weekdays('short', { locale }).map((name) => name.replace(/\.$/, ''));

/** The month and year over the grid: the month as named on its own ("Ιανουάριος", not "Ιανουαρίου"). */
export const monthTitle = (year: number, month: number, locale: string): string =>
  DateTime.local(year, month, 1)
    .setLocale(locale)
    .toLocaleString({ month: 'long', year: 'numeric' });

/** The chosen day as the dialog's header shows it ("Mon, Jan 5", "lun. 5 janv."). */
export const dayTitle = (date: Date, locale: string): string =>
  DateTime.fromJSDate(date)
    .setLocale(locale)
    .toLocaleString({ weekday: 'short', day: 'numeric', month: 'short' });

export interface Bounds {
  min?: Date;
  max?: Date;
}

const dayOf = (date: Date) => DateTime.fromJSDate(date).startOf('day');

/** Whether a `yyyy-MM-dd` day lies within the bounds, compared as days. */
export function dayAllowed(day: string, { min, max }: Bounds): boolean {
  const d = DateTime.fromFormat(day, DAY);
  if (min && d < dayOf(min)) return false;
  if (max && d > dayOf(max)) return false;
  return true;
}

/** The date moved onto the nearest allowed day, keeping its time of day. */
export function clampDay(date: Date, { min, max }: Bounds): Date {
  const d = DateTime.fromJSDate(date);
  if (min && d.startOf('day') < dayOf(min))
    return withDay(date, dayOf(min).year, dayOf(min).month, dayOf(min).day);
  if (max && d.startOf('day') > dayOf(max))
    return withDay(date, dayOf(max).year, dayOf(max).month, dayOf(max).day);
  return date;
}

/** The date on another day, at the same time of day. */
export function withDay(date: Date, year: number, month: number, day: number): Date {
  const d = new Date(date);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The date at another time of day, on the same day, to the whole minute. */
export function withTime(date: Date, hour: number, minute: number): Date {
  const d = new Date(date);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/**
 * A day moved by a number of days or months; a month move keeps the day where the month has it
 * (31 January plus a month is 28 or 29 February).
 */
export function shiftDay(date: Date, by: { days?: number; months?: number; years?: number }): Date {
  const moved = DateTime.fromJSDate(date).plus(by);
  return withDay(date, moved.year, moved.month, moved.day);
}

/** The minutes the clock offers: every step from 0 (a step the platform lacks is one minute). */
export function minuteChoices(interval: number | undefined): number[] {
  const step = minuteStep(interval) ?? 1;
  return Array.from({ length: 60 / step }, (_, i) => i * step);
}

/** The minute moved down onto the step, as the phone's clock shows a value off the step. */
export function onStep(date: Date, interval: number | undefined): Date {
  const step = minuteStep(interval) ?? 1;
  const minute = date.getMinutes() - (date.getMinutes() % step);
  return withTime(date, date.getHours(), minute);
}

const wholeMinute = (date: Date) => Math.floor(date.getTime() / 60000);

/** Whether a moment lies within the bounds, compared to the minute. */
export function timeAllowed(date: Date, { min, max }: Bounds): boolean {
  if (min && wholeMinute(date) < wholeMinute(min)) return false;
  if (max && wholeMinute(date) > wholeMinute(max)) return false;
  return true;
}

/** Whether an hour of the value's day holds at least one allowed minute on the step. */
export const hourAllowed = (
  value: Date,
  hour: number,
  interval: number | undefined,
  bounds: Bounds,
) => minuteChoices(interval).some((m) => timeAllowed(withTime(value, hour, m), bounds));

/**
 * The moment moved within the bounds, on the step: before the earliest it becomes the first
 * minute on the step from it, after the latest the last one up to it.
 */
export function clampTime(date: Date, bounds: Bounds, interval: number | undefined): Date {
  const step = minuteStep(interval) ?? 1;
  const { min, max } = bounds;
  if (min && !timeAllowed(date, { min })) {
    const from = withTime(min, min.getHours(), min.getMinutes());
    const late = from.getMinutes() % step;
    return late === 0 ? from : new Date(from.getTime() + (step - late) * 60000);
  }
  if (max && !timeAllowed(date, { max })) return onStep(max, interval);
  return date;
}

/** Where a picker starts: on an open day (date), or on the step and within the bounds (time). */
export const startWithin = (
  mode: 'date' | 'time',
  date: Date,
  bounds: Bounds,
  interval: number | undefined,
): Date =>
  mode === 'date' ? clampDay(date, bounds) : clampTime(onStep(date, interval), bounds, interval);

/** The hours the clock offers for the half of the day `hour` lies in: 0 to 23, or 12, 1 … 11. */
export function hourChoices(hour: number, hour24: boolean): number[] {
  if (hour24) return Array.from({ length: 24 }, (_, i) => i);
  const base = hour < 12 ? 0 : 12;
  return Array.from({ length: 12 }, (_, i) => base + i);
}

/** An hour as the clock writes it: "07" in 24 hours, "7" (12 for noon and midnight) in 12. */
export function hourText(hour: number, hour24: boolean): string {
  if (hour24) return String(hour).padStart(2, '0');
  return String(hour % 12 === 0 ? 12 : hour % 12);
}

export const minuteText = (minute: number): string => String(minute).padStart(2, '0');

/** The locale's names for the two halves of the day ("AM"/"PM", "π.μ."/"μ.μ."). */
export const dayHalves = (locale: string): [string, string] => {
  const [am, pm] = Info.meridiems({ locale });
  return [am, pm];
};
