import {
  registerWeb,
  webEntry,
  type CalendarControl,
  type StoredPhoneEvent,
} from '../web-registry';

import type { CalendarService, PhoneCalendar } from './types';

export type { CalendarService, PhoneCalendar, PhoneEventInput } from './types';

/**
 * A browser has no phone calendar: this one keeps its calendars and events in the browser's
 * storage, so they outlive a reload as a phone's would. Tests and demos read and steer it through
 * `window.__wfm.calendar`: the permission and what a request answers, the stored events, events
 * added by hand, and failures of the listing, of the n-th save from now and of chosen removals.
 */
const STORAGE_KEY = 'wfm.phone-calendar';

interface Stored {
  calendars: PhoneCalendar[];
  events: StoredPhoneEvent[];
  nextId: number;
}

const DEFAULT_CALENDARS: PhoneCalendar[] = [
  { id: 'personal', title: 'Personal', isPrimary: true },
  { id: 'holidays', title: 'Holidays', isPrimary: false },
];

const fresh = (): Stored => ({ calendars: DEFAULT_CALENDARS, events: [], nextId: 1 });

// Without a browser storage (a test outside a page) the calendar lives in memory only.
let memory: Stored | null = null;
const storage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

function load(): Stored {
  const text = storage()?.getItem(STORAGE_KEY);
  if (text) {
    try {
      const value = JSON.parse(text) as Stored;
      if (Array.isArray(value.calendars) && Array.isArray(value.events)) return value;
    } catch {
      // A damaged entry starts a fresh calendar.
    }
  }
  return memory ?? fresh();
}

function save(value: Stored) {
  memory = value;
  storage()?.setItem(STORAGE_KEY, JSON.stringify(value));
}

const control = (): CalendarControl => {
  const preset = webEntry('calendar') ?? {};
  const c: CalendarControl = {
    permission: preset.permission ?? 'undetermined',
    requestAnswer: preset.requestAnswer ?? 'granted',
    failList: preset.failList ?? false,
    failSaveAt: preset.failSaveAt ?? null,
    failRemove: preset.failRemove ?? [],
    saves: preset.saves ?? 0,
    calendars: () => load().calendars,
    setCalendars: (calendars) => save({ ...load(), calendars }),
    events: () => load().events,
    addEvent: (event) => {
      const stored = load();
      const id = `hand-${stored.nextId}`;
      save({ ...stored, events: [...stored.events, { ...event, id }], nextId: stored.nextId + 1 });
      return id;
    },
    reset: () => {
      save(fresh());
      Object.assign(current, { permission: 'undetermined', requestAnswer: 'granted' });
      Object.assign(current, { failList: false, failSaveAt: null, failRemove: [], saves: 0 });
    },
  };
  const current = Object.assign(preset, c) as CalendarControl;
  if (webEntry('calendar') !== current) registerWeb('calendar', current);
  return current;
};

control();

export const PhoneCalendarService: CalendarService = {
  async hasPermission() {
    return control().permission === 'granted';
  },
  async requestPermission() {
    const c = control();
    if (c.permission === 'undetermined') c.permission = c.requestAnswer;
    return c.permission === 'granted';
  },
  async listCalendars() {
    if (control().failList) throw new Error('the calendars could not be listed');
    return load().calendars;
  },
  async saveEvent(event) {
    const c = control();
    c.saves += 1;
    if (c.failSaveAt !== null && c.saves >= c.failSaveAt)
      throw new Error('the event was not saved');
    const stored = load();
    const calendarId = event.calendarId ?? stored.calendars[0]?.id ?? 'default';
    const id = `event-${stored.nextId}`;
    const record: StoredPhoneEvent = {
      id,
      title: event.title,
      startDate: event.startDate,
      endDate: event.endDate,
      calendarId,
    };
    save({ ...stored, events: [...stored.events, record], nextId: stored.nextId + 1 });
    return id;
  },
  async removeEvent(id) {
    if (control().failRemove.includes(id)) throw new Error('the event was not removed');
    const stored = load();
    if (!stored.events.some((e) => e.id === id)) throw new Error('no such event');
    save({ ...stored, events: stored.events.filter((e) => e.id !== id) });
  },
};
