// Copying the schedule into the phone's calendar. The previous export's events are removed by the
// ids the phone gave them; an id whose removal failed is kept for the next export, and each new
// id is recorded as soon as its event is saved, so nothing the app put there is ever forgotten.
import { DateTime } from 'luxon';

import type { CalendarService, PhoneEventInput } from '@/platform/calendar/types';
import type { ScheduleEvent } from '@/records/schedule';

/** An event's text 'yyyy-MM-dd HH:mm:ss' read in the phone's zone, as ISO 8601 in UTC. */
function utcText(text: string, zone: string): string | null {
  const time = DateTime.fromSQL(text, { zone });
  return time.isValid ? time.toUTC().toISO() : null;
}

/**
 * The phone events of a schedule: a piece followed by one that starts where it ends, with the
 * same title and type, is joined with it (a period split at midnight is one event again); only
 * pairs are joined. Events that cannot be read or end before they start are left out.
 */
export function phoneEventsOf(
  events: readonly ScheduleEvent[],
  zone = 'local',
  calendarId?: string,
): PhoneEventInput[] {
  const out: PhoneEventInput[] = [];
  for (let i = 0; i < events.length; i++) {
    const event = events[i];
    let end = event.end;
    const next = events[i + 1];
    if (
      next &&
      next.start === event.end &&
      next.title === event.title &&
      next.type === event.type
    ) {
      end = next.end;
      i++;
    }
    const startDate = utcText(event.start, zone);
    const endDate = utcText(end, zone);
    if (!startDate || !endDate || endDate < startDate) continue;
    out.push({ title: event.title, startDate, endDate, ...(calendarId ? { calendarId } : {}) });
  }
  return out;
}

export interface ExportDeps {
  calendar: CalendarService;
  /** The ids of the app's events now in the phone's calendar. */
  storedIds: () => string[];
  recordIds: (ids: string[]) => void;
  setLoader: (on: boolean) => void;
  /** The phone's zone; the device's own unless a test names one. */
  zone?: string;
}

export type ExportResult = 'exported' | 'no-permission' | 'failed';

/** Removes the previous export's events one by one; gives the ids that could not be removed. */
async function removePrevious(calendar: CalendarService, ids: string[]): Promise<string[]> {
  const kept: string[] = [];
  for (const id of ids) {
    try {
      await calendar.removeEvent(id);
    } catch {
      kept.push(id);
    }
  }
  return kept;
}

/**
 * Exports the schedule's events into the phone's primary calendar (the phone's default without
 * one). Asks for the permission once when it is missing. Quiet on failure: the caller shows the
 * success message only for 'exported'.
 */
export async function exportSchedule(
  events: readonly ScheduleEvent[],
  deps: ExportDeps,
): Promise<ExportResult> {
  const { calendar } = deps;
  try {
    if (!(await calendar.hasPermission())) {
      await calendar.requestPermission();
      if (!(await calendar.hasPermission())) return 'no-permission';
    }
  } catch {
    return 'no-permission';
  }
  deps.setLoader(true);
  try {
    const primary = (await calendar.listCalendars()).find((c) => c.isPrimary);
    let ids = await removePrevious(calendar, deps.storedIds());
    deps.recordIds(ids);
    for (const event of phoneEventsOf(events, deps.zone, primary?.id)) {
      const id = await calendar.saveEvent(event);
      ids = [...ids, id];
      deps.recordIds(ids);
    }
    return 'exported';
  } catch {
    return 'failed';
  } finally {
    deps.setLoader(false);
  }
}
