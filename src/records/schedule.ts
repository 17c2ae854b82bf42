// The employee's schedule as the server sends it and as the `schedules` slice keeps it.
import { isRecord } from './common';

/** One period of a day list. The stamps are clock times on 2000-01-01 UTC (day 2: after midnight). */
export interface ScheduleEntry {
  /** Unix seconds; a numeric text is read the same way. */
  StartDate?: number | string;
  EndDate?: number | string;
  Description?: string;
  ScheduleType?: string;
  [member: string]: unknown;
}

export interface ScheduleTypeStyle {
  TypeID?: string;
  Property?: { Color?: string; [member: string]: unknown };
}

/** One piece of a period; every piece lies within one calendar day. Texts 'yyyy-MM-dd HH:mm:ss'. */
export interface ScheduleEvent {
  start: string;
  end: string;
  title: string;
  summary: string;
  type: string;
  /** The schedule day with the period's start time. */
  originalStart: string;
  /** The schedule day with the period's end time, even when the period ends after midnight. */
  originalEnd: string;
}

/** The value of the `schedules` slice: the schedule loaded last. */
export interface ScheduleSet {
  list: Record<string, ScheduleEntry[]>;
  events: ScheduleEvent[];
  types: ScheduleTypeStyle[];
  /**
   * The colleague whose schedule this is (the id the picker was given); absent for the signed-in
   * user's own schedule, so a stored set without it counts as the user's.
   */
  owner?: string;
}

/** The `data` of a schedule answer, as far as the expansion reads it. */
export interface ScheduleAnswerData {
  /** One member per day, named by the day's Unix seconds at midnight UTC. */
  schedules: Record<string, unknown>;
  schedules_types: ScheduleTypeStyle[];
}

export const emptyScheduleSet = (): ScheduleSet => ({ list: {}, events: [], types: [] });

/**
 * The `data` of a parsed schedule answer, or null when it has no `data.schedules` record. A
 * `schedules_types` that is not a list counts as none; its styles are kept as received.
 */
export function readScheduleAnswer(body: unknown): ScheduleAnswerData | null {
  if (!isRecord(body) || !isRecord(body.data) || !isRecord(body.data.schedules)) return null;
  const types = body.data.schedules_types;
  return {
    schedules: body.data.schedules,
    schedules_types: Array.isArray(types) ? types.filter(isRecord) : [],
  };
}

/** Restore check of the stored slice value. */
export const isScheduleSet = (v: unknown): v is ScheduleSet =>
  isRecord(v) &&
  isRecord(v.list) &&
  Array.isArray(v.events) &&
  Array.isArray(v.types) &&
  (v.owner === undefined || typeof v.owner === 'string');

/** Whether a stored set is the signed-in user's own schedule and not a colleague's. */
export const isOwnSchedule = (set: ScheduleSet | null | undefined): boolean =>
  !!set && (set.owner === undefined || set.owner === '');

/** What the schedule picker is opened with: whose schedule, and who hears of a tapped day. */
export interface SchedulePickerParams {
  /** The colleague's id; absent, empty or 0 shows the signed-in user's own schedule. */
  collaboratorID?: string | number | null;
  /** Called on every tap on a day, with the day 'yyyy-MM-dd' and the stored events then. */
  callback?: (day: string, events: ScheduleEvent[]) => void;
}
