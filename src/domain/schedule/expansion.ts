// Expands a schedule answer into the per-day lists the month calendar marks and the flat list of
// day-bounded events the hour grid, the event detail and the request forms read. All arithmetic
// is in UTC on the stamps themselves, so the result is the same in every time zone.
import type {
  ScheduleAnswerData,
  ScheduleEntry,
  ScheduleEvent,
  ScheduleSet,
} from '@/records/schedule';
import { isRecord } from '@/records/common';

const DAY_SECONDS = 86400;
// Years 0 to 9999: the range whose ISO text has the fixed 'yyyy-MM-ddTHH:mm:ss' layout.
const MIN_MS = -62167219200000;
const MAX_MS = 253402300799999;

interface Stamp {
  seconds: number;
  /** 'yyyy-MM-dd' in UTC. */
  date: string;
  /** 'HH:mm:ss' in UTC. */
  time: string;
  /** The UTC day of the month. */
  dayOfMonth: number;
}

function readSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function stampOf(seconds: number): Stamp | null {
  const ms = seconds * 1000;
  if (!(ms >= MIN_MS && ms <= MAX_MS)) return null;
  const iso = new Date(ms).toISOString();
  return {
    seconds,
    date: iso.slice(0, 10),
    time: iso.slice(11, 19),
    dayOfMonth: Number(iso.slice(8, 10)),
  };
}

const readStamp = (value: unknown): Stamp | null => {
  const seconds = readSeconds(value);
  return seconds === null ? null : stampOf(seconds);
};

// Members are read one by one where used; an object is all an entry has to be.
const isScheduleEntry = (v: unknown): v is ScheduleEntry => isRecord(v);

interface Day {
  /** 'yyyy-MM-dd' of the day and of the day after. */
  key: string;
  next: string;
  entries: unknown[];
}

/** The answer's days in ascending order; members that fall on one UTC date are merged. */
function daysOf(schedules: Record<string, unknown>): Day[] {
  const named: { seconds: number; value: unknown }[] = [];
  for (const name of Object.keys(schedules)) {
    const seconds = readSeconds(name);
    if (seconds !== null) named.push({ seconds, value: schedules[name] });
  }
  named.sort((a, b) => a.seconds - b.seconds);
  const days: Day[] = [];
  for (const { seconds, value } of named) {
    const midnight = Math.floor(seconds / DAY_SECONDS) * DAY_SECONDS;
    const today = stampOf(midnight);
    const tomorrow = stampOf(midnight + DAY_SECONDS);
    if (!today || !tomorrow) continue;
    const list = isRecord(value) && Array.isArray(value.schedule_list) ? value.schedule_list : [];
    const last = days[days.length - 1];
    if (last && last.key === today.date) last.entries.push(...list);
    else days.push({ key: today.date, next: tomorrow.date, entries: [...list] });
  }
  return days;
}

function pushEvents(events: ScheduleEvent[], entry: ScheduleEntry, day: Day) {
  const s = readStamp(entry.StartDate);
  const e = readStamp(entry.EndDate);
  // An entry without readable times still marks its day, but cannot be placed on the grid.
  if (!s || !e) return;
  const common = {
    title: typeof entry.Description === 'string' ? entry.Description : '',
    summary: '',
    type: typeof entry.ScheduleType === 'string' ? entry.ScheduleType : '',
    originalStart: `${day.key} ${s.time}`,
    originalEnd: `${day.key} ${e.time}`,
  };
  const start = `${day.key} ${s.time}`;
  if (s.date === e.date) {
    events.push({ ...common, start, end: `${day.key} ${e.time}` });
  } else if (e.time.startsWith('00:00:')) {
    events.push({ ...common, start, end: `${day.next} ${e.time}` });
  } else {
    const midnight = `${day.next} 00:00:00`;
    events.push({ ...common, start, end: midnight });
    events.push({ ...common, start: midnight, end: `${day.next} ${e.time}` });
  }
}

const movedBack = (entry: ScheduleEntry): ScheduleEntry => {
  const start = readSeconds(entry.StartDate);
  const end = readSeconds(entry.EndDate);
  return {
    ...entry,
    StartDate: start === null ? entry.StartDate : start - DAY_SECONDS,
    EndDate: end === null ? entry.EndDate : end - DAY_SECONDS,
  };
};

/**
 * The schedule set of an answer's `data`. Entries starting after the midnight that ends their day
 * move to the following day (stamps one day back), after that day's own entries; when the
 * following day is not in the answer it still gets its list and its events, in its place in the
 * ascending order. A period that passes midnight becomes two events sharing its original times.
 */
export function buildScheduleEvents(data: ScheduleAnswerData): ScheduleSet {
  const list: Record<string, ScheduleEntry[]> = {};
  const events: ScheduleEvent[] = [];
  const days = daysOf(data.schedules);
  const moved = new Map<string, ScheduleEntry[]>();

  const expand = (day: Day) => {
    const own: ScheduleEntry[] = [];
    const after: ScheduleEntry[] = [];
    for (const entry of day.entries) {
      if (!isScheduleEntry(entry)) continue;
      const start = readStamp(entry.StartDate);
      if (start?.dayOfMonth === 1) own.push(entry);
      else if (start?.dayOfMonth === 2) after.push(entry);
    }
    const entries = own.concat(moved.get(day.key) ?? []);
    moved.delete(day.key);
    list[day.key] = entries;
    if (after.length > 0) moved.set(day.next, after.map(movedBack));
    for (const entry of entries) pushEvents(events, entry, day);
  };

  for (let i = 0; i < days.length; i++) {
    const day = days[i];
    expand(day);
    if (moved.has(day.next) && days[i + 1]?.key !== day.next) {
      const nextStamp = readStamp(Date.parse(`${day.next}T00:00:00Z`) / 1000 + DAY_SECONDS);
      expand({ key: day.next, next: nextStamp?.date ?? day.next, entries: [] });
    }
  }
  return { list, events, types: data.schedules_types };
}
