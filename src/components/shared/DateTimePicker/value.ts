import { DateTime } from 'luxon';

import type { PlatformOS } from '@/platform/os';
import type { PickerDisplay, PickerMode } from '@/platform/date-time-picker';

export type DateValue = Date | string | null | undefined;

export const defaultFormat = (mode: PickerMode): string =>
  mode === 'time' ? 'HH:mm' : 'yyyy-MM-dd';

/** Whether the format writes the hour of a 24-hour day (`H`, `HH`), quoted text left aside. */
export const writesDayHours = (format: string): boolean => /H/.test(format.replace(/'[^']*'/g, ''));

/** A date object as it is; a text read with `format` in the device's zone; nothing gives now. */
export function readDate(value: DateValue, format: string): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && value !== '')
    return DateTime.fromFormat(value, format).toJSDate();
  return new Date();
}

/** Where the pickers start: the value, or now when it is not a real date (a text not in `format`). */
export const pickerStart = (value: Date): Date =>
  Number.isNaN(value.getTime()) ? new Date() : value;

/** The reported text: the date written with `format` in the device's zone. */
export function writeDate(date: Date, format: string): string {
  const dt = DateTime.fromJSDate(date);
  return dt.isValid ? dt.toFormat(format) : '';
}

/** Android opens a system dialog for each choice; iOS a panel with a wheel and two buttons. */
export function presentation(
  os: PlatformOS,
  mode: PickerMode,
): { panel: boolean; display: PickerDisplay } {
  if (os === 'IOS') return { panel: true, display: 'spinner' };
  return { panel: false, display: mode === 'time' ? 'clock' : 'calendar' };
}
