// The dates the earlier manager's header, week selector and weekday strip write, in the app's
// language ("br" is written with the Portuguese names), in capitals by the language's own rule:
// Greek capitals drop their accents, which a style's upper case would keep on the web.
import { DateTime } from 'luxon';

import { DAY_SECONDS, weekStart } from '@/domain/schedule-management/week';
import { calendarLanguage, calendarLocals } from '@/strings/calendarNames';

const upper = (text: string, locale: string) => text.toLocaleUpperCase(locale);

/**
 * The full month name and the year of the instant, in the device's zone. The month stands alone
 * over the year, so it is named as the month calendars name it: the date library writes the
 * Greek and Polish months in the genitive of a date ("Δεκεμβρίου").
 */
export function monthAndYear(iso: string, language: string): { month: string; year: string } {
  const when = DateTime.fromISO(iso);
  if (!when.isValid) return { month: '', year: '' };
  const locale = calendarLanguage(language);
  return {
    month: upper(calendarLocals[locale].monthNames[when.month - 1], locale),
    year: when.toFormat('yyyy'),
  };
}

const utcDay = (stamp: number, locale: string) =>
  DateTime.fromSeconds(stamp, { zone: 'UTC' }).setLocale(locale);

/** "DD MMM - DD MMM" of the Monday and Sunday of the instant's week in UTC. */
export function weekRange(iso: string, language: string): string {
  const monday = weekStart(iso);
  if (monday === null) return '';
  const locale = calendarLanguage(language);
  const sunday = monday + 6 * DAY_SECONDS;
  const write = (stamp: number) => upper(utcDay(stamp, locale).toFormat('dd MMM'), locale);
  return `${write(monday)} - ${write(sunday)}`;
}

/** A weekday cell's label: the abbreviated weekday and the two-digit day, in capitals. */
export const weekdayLabel = (stamp: number, language: string): string => {
  const locale = calendarLanguage(language);
  return upper(utcDay(stamp, locale).toFormat('EEE dd'), locale);
};
