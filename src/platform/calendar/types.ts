/** A calendar of the phone. */
export interface PhoneCalendar {
  id: string;
  title: string;
  /** The account's main calendar (Android names one; iOS names none). */
  isPrimary: boolean;
}

/** An event to save: times as ISO 8601 texts in UTC. */
export interface PhoneEventInput {
  title: string;
  startDate: string;
  endDate: string;
  /** Absent: the phone's default calendar. */
  calendarId?: string;
}

/** The phone's calendar service. Every call may reject; callers decide what a failure means. */
export interface CalendarService {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  listCalendars(): Promise<PhoneCalendar[]>;
  /** Saves the event; resolves to the id the phone gave it. */
  saveEvent(event: PhoneEventInput): Promise<string>;
  removeEvent(id: string): Promise<void>;
}
