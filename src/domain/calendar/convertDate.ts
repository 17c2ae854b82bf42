import { DateTime } from 'luxon';

export type DateInput = string | number | Date | null | undefined;

export const LISBON_ZONE = 'Europe/Lisbon';
export const UTC_ZONE = 'UTC';

function fromText(value: unknown, zone: string): DateTime | null {
  if (typeof value !== 'string') return null;
  const iso = DateTime.fromISO(value, { zone });
  if (iso.isValid) return iso;
  const sql = DateTime.fromSQL(value, { zone });
  return sql.isValid ? sql : null;
}

/**
 * Reads an event's date text as a date-time shown in Lisbon. A text without an offset is a wall-clock
 * time there; anything the platform's own date reader takes (epoch milliseconds, date objects) is
 * accepted as a last resort. Never fails: an unreadable value is the current instant in UTC.
 */
export function convertDate(value: DateInput | unknown): DateTime {
  return readLisbon(value) ?? DateTime.utc();
}

/** The Lisbon reading, or null when no reading takes the value. */
export function readLisbon(value: unknown): DateTime | null {
  const text = fromText(value, LISBON_ZONE);
  if (text) return text;
  if (value == null || typeof value === 'boolean' || typeof value === 'object') {
    if (!(value instanceof Date)) return null;
  }
  const platform = DateTime.fromJSDate(new Date(value as string | number | Date));
  return platform.isValid ? platform.setZone(LISBON_ZONE) : null;
}

/**
 * The UTC reading: the same texts read as UTC wall-clock times, so the clock times written in a
 * text are shown whatever the device's zone. Only real date objects are taken besides texts.
 */
export function convertDateUtc(value: DateInput | unknown): DateTime {
  return readUtc(value) ?? DateTime.utc();
}

/** The UTC reading, or null when no reading takes the value. */
export function readUtc(value: unknown): DateTime | null {
  const text = fromText(value, UTC_ZONE);
  if (text) return text;
  if (value instanceof Date) {
    const platform = DateTime.fromJSDate(value);
    if (platform.isValid) return platform.setZone(UTC_ZONE);
  }
  return null;
}
