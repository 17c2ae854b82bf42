// The dates the earlier manager's header, week selector and weekday strip write, in the app's
// language ("br" is written with the Portuguese names).
import { DateTime } from 'luxon';

import { DAY_SECONDS, weekStart } from '@/domain/schedule-management/week';

const localeOf = (language: string) => (language === 'br' ? 'pt' : language);

/** The full month name and the year of the instant, in the device's zone. */
export function monthAndYear(iso: string, language: string): { month: string; year: string } {
  const when = DateTime.fromISO(iso).setLocale(localeOf(language));
  if (!when.isValid) return { month: '', year: '' };
  return { month: when.toFormat('MMMM'), year: when.toFormat('yyyy') };
}

const utcDay = (stamp: number, language: string) =>
  DateTime.fromSeconds(stamp, { zone: 'UTC' }).setLocale(localeOf(language));

/** "dd MMM - dd MMM" of the Monday and Sunday of the instant's week in UTC. */
export function weekRange(iso: string, language: string): string {
  const monday = weekStart(iso);
  if (monday === null) return '';
  const sunday = monday + 6 * DAY_SECONDS;
  return `${utcDay(monday, language).toFormat('dd MMM')} - ${utcDay(sunday, language).toFormat('dd MMM')}`;
}

/** A weekday cell's label: the abbreviated weekday and the two-digit day. */
export const weekdayLabel = (stamp: number, language: string): string =>
  utcDay(stamp, language).toFormat('EEE dd');
