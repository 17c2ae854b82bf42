import { DateTime } from 'luxon';

import type { ScheduleEntry, ScheduleSet, ScheduleTypeStyle } from '@/records/schedule';

export type {
  ScheduleEntry,
  ScheduleEvent,
  ScheduleSet,
  ScheduleTypeStyle,
} from '@/records/schedule';
export { emptyScheduleSet } from '@/records/schedule';

/** The fill colour of a schedule type; white when the type is unknown or unreadable. */
export function typeColor(types: unknown, type: unknown): string {
  if (!Array.isArray(types)) return 'white';
  const style = types.find((t) => t && typeof t === 'object' && t.TypeID === type) as
    ScheduleTypeStyle | undefined;
  const color = style?.Property?.Color;
  return typeof color === 'string' && color !== '' ? color : 'white';
}

export interface DayMark {
  color: string;
  text: string;
}

const WORK_TYPES = ['FO', 'T', 'P'];

/** The first readable start clock time 'HH:mm' (UTC) of Unix seconds, or '' when unreadable. */
function startClock(startDate: unknown): string {
  if (typeof startDate !== 'number' && typeof startDate !== 'string') return '';
  if (String(startDate).trim() === '') return '';
  const millis = Number(`${startDate}000`);
  if (!Number.isFinite(millis)) return '';
  const time = DateTime.fromMillis(millis, { zone: 'utc' });
  return time.isValid ? time.toFormat('HH:mm') : '';
}

/**
 * The mark of one day of the month calendar: the colour of its main entry's type and, for work
 * days, the start time; for other kinds the type code. None for a day without entries.
 */
export function dayMark(schedules: unknown, dateString: unknown): DayMark | null {
  if (!schedules || typeof schedules !== 'object' || typeof dateString !== 'string') return null;
  const { list, types } = schedules as Partial<ScheduleSet>;
  const entries = list && typeof list === 'object' ? list[dateString] : undefined;
  if (!Array.isArray(entries) || entries.length === 0) return null;
  const readable = (e: unknown): e is ScheduleEntry => !!e && typeof e === 'object';
  const first =
    entries.find((e) => readable(e) && WORK_TYPES.includes(e.ScheduleType as string)) ?? entries[0];
  if (!readable(first)) return null;
  const type = first.ScheduleType;
  let text = '';
  if (type === 'T' || type === 'P') text = startClock(first.StartDate);
  else if (typeof type === 'string') text = type;
  return { color: typeColor(types, type), text };
}

export interface DayMarking {
  marked?: boolean;
  selected?: boolean;
  [field: string]: unknown;
}

/**
 * The markings given to the month list: the caller's ready markings or every day with entries,
 * and the selected day on top of its own marking.
 */
export function generateMarkings(
  items: unknown,
  markedDates: Record<string, DayMarking> | undefined,
  selected: string | undefined,
): Record<string, DayMarking> {
  let base: Record<string, DayMarking> = {};
  if (markedDates) base = markedDates;
  else if (items && typeof items === 'object') {
    for (const [day, list] of Object.entries(items as Record<string, unknown>)) {
      if (Array.isArray(list) && list.length > 0) base[day] = { marked: true };
    }
  }
  const result = { ...base };
  if (selected) result[selected] = { ...base[selected], selected: true };
  return result;
}
