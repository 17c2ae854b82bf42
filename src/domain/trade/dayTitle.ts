import { DateTime } from 'luxon';

import type { DayStamp } from '@/records/trade';

import { toDayStamp } from './stamps';

/** Month names of "br" are the Portuguese ones. */
const localeOf = (language: string) => (language === 'br' ? 'pt' : language);

/**
 * A day as its screens title it: the date pattern of the language (" d 'de' LLLL" and the
 * like) over the UTC day of a `DayStamp` or a 'dd-MM-yyyy' text; '' when it is no day.
 */
export function dayTitle(day: DayStamp | string, pattern: string, language: string): string {
  const stamp = typeof day === 'number' ? day : toDayStamp(day);
  if (stamp === null || !Number.isFinite(stamp)) return '';
  const date = DateTime.fromSeconds(stamp, { zone: 'utc' }).setLocale(localeOf(language));
  try {
    return date.toFormat(pattern);
  } catch {
    return date.toFormat('dd-MM-yyyy');
  }
}
