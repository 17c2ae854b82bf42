// Days and clock times as the absence request sends them: a day as the Unix seconds of its
// midnight in UTC, a clock time as the Unix seconds of that time on 2000-01-01 UTC. Plain UTC
// arithmetic, whatever the phone's zone.

const DAY = 86400;
const TIME_BASE = Date.UTC(2000, 0, 1) / 1000;

/** The seconds of 00:00 UTC of a "dd-MM-yyyy" day; null for a text that is no real day. */
export function dayStampOf(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) {
    return null;
  }
  return at.getTime() / 1000;
}

/** The day in milliseconds, as the list queries carry it. */
export function dayMillisOf(text: string): number | null {
  const s = dayStampOf(text);
  return s === null ? null : s * 1000;
}

/** Minutes since midnight of an "HH:mm" text; null for anything else. */
export function minutesOf(text: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** The clock time on 2000-01-01 UTC, or on 2000-01-02 with `nextDay`. */
export function timeOfDayStampOf(text: string, nextDay = false): number | null {
  const minutes = minutesOf(text);
  if (minutes === null) return null;
  return TIME_BASE + minutes * 60 + (nextDay ? DAY : 0);
}

/** A day as "dd-MM-yyyy", read in UTC. */
export function dayText(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.getUTCDate())}-${pad(at.getUTCMonth() + 1)}-${at.getUTCFullYear()}`;
}
