import { DateTime } from 'luxon';

import { calendarLanguage } from '@/strings/calendarNames';
import { weekBounds } from '@/domain/schedule-management/week';

// Some languages abbreviate with a full stop ("abr."); the bars write the bare abbreviation.
const shortMonth = (day: DateTime, locale: string): string =>
  day.setLocale(locale).toFormat('MMM').replace(/\.$/, '').toLocaleUpperCase(locale);

const readIso = (date: unknown, zone: 'utc' | 'local'): DateTime | null => {
  if (typeof date !== 'string' || date === '') return null;
  const read = DateTime.fromISO(date, { zone: zone === 'utc' ? 'utc' : 'local' });
  return read.isValid ? read : null;
};

/** The header's month (abbreviated, capitals) and year of an instant, in the device's zone. */
export function headerMonthYear(date: unknown, language: unknown): { month: string; year: string } {
  const day = readIso(date, 'local');
  if (!day) return { month: '', year: '' };
  const locale = calendarLanguage(language);
  return {
    month: shortMonth(day, locale),
    year: day.toFormat('yyyy'),
  };
}

/** The week selector's label: the Monday and the Sunday of the ISO week of `date` in UTC. */
export function weekSelectorLabel(date: unknown, language: unknown): string {
  const bounds = typeof date === 'string' && date !== '' ? weekBounds(date) : null;
  if (!bounds) return '';
  const locale = calendarLanguage(language);
  const write = (seconds: number) => {
    const day = DateTime.fromSeconds(seconds, { zone: 'utc' });
    return `${day.toFormat('dd')} ${shortMonth(day, locale)}`;
  };
  return `${write(bounds.StartDate)} - ${write(bounds.EndDate)}`;
}

/** A day of a day key (collaborator, "-", day stamp) as the swap sheets name it: "Wed 16/12". */
export function dayKeyLabel(key: unknown, language: unknown): string {
  const at = typeof key === 'string' ? key.indexOf('-') : -1;
  const stamp = at < 0 ? NaN : Number((key as string).slice(at + 1));
  if (!Number.isFinite(stamp)) return '';
  const day = DateTime.fromSeconds(stamp, { zone: 'utc' }).setLocale(calendarLanguage(language));
  return `${day.toFormat('ccc').replace(/\.$/, '')} ${day.toFormat('dd/MM')}`;
}
