// The schedule manager's screen-only rules: the weekday strip's labels and the staffing modal's.
import { DateTime } from 'luxon';

import { calendarLanguage } from '@/strings/calendarNames';
import type { ChartInfo } from '@/records/schedule-management';

/** "MON 14": the short weekday name and the two-digit day, in the language, in capitals. */
export function weekdayLabel(stamp: number, language: unknown): string {
  const locale = calendarLanguage(language);
  const day = DateTime.fromSeconds(stamp, { zone: 'utc' }).setLocale(locale);
  const name = day.toFormat('ccc').replace(/\.$/, '');
  return `${name} ${day.toFormat('dd')}`.toLocaleUpperCase(locale);
}

export type FigureKey = keyof ChartInfo;

/** The modal's labels: whole texts, or the first character (two for the maximum and minimum). */
export function figureLabel(key: FigureKey, text: string, full: boolean): string {
  if (full) return text;
  return text.slice(0, key === 'max' || key === 'min' ? 2 : 1);
}
