// The event detail without drawing: the day of a tapped event and its periods of that type.

import { clockDurationText, periodText, scheduleForDay } from '@/domain/trade';
import type { ScheduleEvent } from '@/records/schedule';

const dayText = (text: string): string => {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
};

const clock = (text: string) => text.slice(11, 16);

export interface EventPeriod {
  from: string;
  until: string;
  duration: string;
  /** The period text handed to the new request, with a blank before "[". */
  sending: string;
}

export interface EventDay {
  /** 'dd-MM-yyyy'. */
  origStart: string;
  /** The first block's `originalStart`, for the day's title. */
  firstStart: string;
  dayData: number;
  periods: EventPeriod[];
}

/**
 * The tapped event's day and the first one or two periods of its type that day; null when the
 * event is no longer in the loaded schedule, so there is nothing to pick.
 */
export function eventDay(
  event: Pick<ScheduleEvent, 'type' | 'originalStart'>,
  events: readonly ScheduleEvent[],
): EventDay | null {
  const origStart = dayText(event.originalStart ?? '');
  if (!origStart) return null;
  const blocks = scheduleForDay(origStart, events).filter((e) => e.type === event.type);
  const first = blocks[0];
  if (!first) return null;
  const shown = blocks.length === 2 ? blocks : [first];
  return {
    origStart,
    firstStart: first.originalStart,
    dayData: blocks.length,
    periods: shown.map((b) => ({
      from: clock(b.originalStart),
      until: clock(b.originalEnd),
      duration: clockDurationText(b.originalStart, b.originalEnd),
      // The request forms write every period alike: what is handed over reads as they do.
      sending: periodText(b.originalStart, b.originalEnd),
    })),
  };
}
