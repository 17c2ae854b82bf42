// The day limits and the months the month calendars scroll through, from a schedule's events.
import { DateTime } from 'luxon';

import { convertDate, UTC_ZONE } from '@/domain/calendar/convertDate';
import type { ScheduleEvent } from '@/records/schedule';

export interface CalendarRange {
  /** 'yyyy-MM-dd'; absent without events. */
  minDate?: string;
  maxDate?: string;
  /** Months before and after the current one; never negative. */
  pastScrollRange: number;
  futureScrollRange: number;
}

const DAY = 'yyyy-MM-dd';
const atLeastZero = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * The picker's range: whole months of the first event's start and the last event's end (the
 * first and last of the list), scrolling from the first month to the last around today.
 */
export function pickerRange(events: readonly ScheduleEvent[], now: DateTime): CalendarRange {
  if (events.length === 0) return { pastScrollRange: 0, futureScrollRange: 0 };
  const first = convertDate(events[0].start).startOf('month');
  const last = convertDate(events[events.length - 1].end).endOf('month');
  const utcNow = now.setZone(UTC_ZONE);
  return {
    minDate: first.toFormat(DAY),
    maxDate: last.toFormat(DAY),
    pastScrollRange: atLeastZero(utcNow.diff(first, ['months', 'days']).months),
    futureScrollRange: atLeastZero(Math.ceil(last.diff(utcNow, 'months').months)),
  };
}

/**
 * The schedule screen's range: from the day of the earliest start to the day of the latest end;
 * it scrolls back by the schedule's length in whole months and forward to its last day.
 */
export function schedulesRange(events: readonly ScheduleEvent[], now: DateTime): CalendarRange {
  if (events.length === 0) return { pastScrollRange: 0, futureScrollRange: 0 };
  let smallest = events[0].start;
  let largest = events[0].end;
  for (const event of events) {
    if (event.start < smallest) smallest = event.start;
    if (event.end > largest) largest = event.end;
  }
  const minDate = smallest.slice(0, 10);
  const maxDate = largest.slice(0, 10);
  const span = DateTime.fromISO(maxDate, { zone: UTC_ZONE }).diff(
    DateTime.fromISO(minDate, { zone: UTC_ZONE }),
    'months',
  ).months;
  const ahead = convertDate(maxDate).diff(now.setZone(UTC_ZONE), 'months').months;
  return {
    minDate,
    maxDate,
    pastScrollRange: atLeastZero(Math.trunc(span)),
    futureScrollRange: atLeastZero(Math.ceil(ahead)),
  };
}
