/*
 * Connects the app's calendar service to the phone's calendars: permission, listing, saving and
 * removing events. Nothing is caught here, so a failed library call or the lack of a writable
 * calendar rejects the promise and the caller must handle it.
 */
import {
  CalendarAccessLevel,
  EntityTypes,
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
} from 'expo-calendar';

import { platformOS } from '@/platform/os';

import type { CalendarService, PhoneEventInput } from './types';

export type { CalendarService, PhoneCalendar, PhoneEventInput } from './types';

const WRITABLE = [
  CalendarAccessLevel.OWNER,
  CalendarAccessLevel.CONTRIBUTOR,
  CalendarAccessLevel.EDITOR,
];

/**
 * The calendar of an event saved without one: iOS has a default calendar; Android names none,
 * so the first calendar the user may write to stands in for it.
 */
async function defaultCalendar(): Promise<ExpoCalendar> {
  if (platformOS() === 'IOS') return getDefaultCalendarSync();
  const calendars = await getCalendars(EntityTypes.EVENT);
  // A calendar that states no access level is accepted unless it explicitly forbids changes; one
  // that states a level needs one from the list above.
  const writable = calendars.find(
    (c) => c.allowsModifications !== false && (!c.accessLevel || WRITABLE.includes(c.accessLevel)),
  );
  if (!writable) throw new Error('no calendar to write to');
  return writable;
}

async function calendarFor(event: PhoneEventInput): Promise<ExpoCalendar> {
  // An empty id counts as none and also leads to the default calendar.
  return event.calendarId ? ExpoCalendar.get(event.calendarId) : defaultCalendar();
}

export const PhoneCalendarService: CalendarService = {
  async hasPermission() {
    return (await getCalendarPermissions()).granted;
  },
  async requestPermission() {
    return (await requestCalendarPermissions()).granted;
  },
  async listCalendars() {
    const calendars = await getCalendars(EntityTypes.EVENT);
    return calendars.map((c) => ({
      id: c.id,
      title: c.title ?? '',
      isPrimary: c.isPrimary === true,
    }));
  },
  async saveEvent(event) {
    const calendar = await calendarFor(event);
    const saved = await calendar.createEvent({
      title: event.title,
      startDate: new Date(event.startDate),
      endDate: new Date(event.endDate),
    });
    // This id is what `removeEvent` later needs to find the event.
    return saved.id;
  },
  async removeEvent(id) {
    // The event is looked up first, because deletion is a method of the event object.
    const event = await ExpoCalendarEvent.get(id);
    await event.delete();
  },
};
