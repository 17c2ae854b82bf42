// The records of a section's week as the server sends them, the rows the manager's screens build
// from them, and the staged changes both manager screens and the weekly change screen share.

import { isNumber, isRecord, isString, readArrayOf, type Reader } from './common';
import type { ExchangePair, ExchangeResult } from './trade';

/** A collaborator id, used as received. */
export type ColaboratorId = number | string;

/** Seconds of a midnight in UTC; the server sends numbers, completed days carry texts. */
export type DayValue = number | string;

export interface ScheduleIntervalEntry {
  Begin_Hour: number;
  End_Hour: number;
}

export interface ColaboratorDailySchedule {
  ScheduleDay: DayValue;
  ScheduleType?: string;
  Schedule_Interval: ScheduleIntervalEntry[];
  AbsenceAlias?: string | null;
  ScheduleStatus?: string | null;
  Punches?: number[];
  AbsenceReasonID?: number | string | null;
}

export interface ColaboratorSchedule {
  Name?: string | null;
  NrMecam?: number | string | null;
  ColaboratorId: ColaboratorId;
  ColaboratorDailySchedule: ColaboratorDailySchedule[];
}

export interface ScheduleTypeProperty {
  Color?: string;
  Title?: string;
  TextColor?: string;
}

export interface ScheduleTypeEntry {
  TypeId: number | string;
  Property?: ScheduleTypeProperty;
}

/** Milliseconds of the clock time on 2000-01-01 UTC. */
export interface OpeningRange {
  Open?: number;
  Close?: number;
}

/** By English weekday name, "Monday" to "Sunday". */
export type SectionTimeRanges = Record<string, OpeningRange | undefined>;

export interface ColabData {
  NrColabWorking?: number;
  MinColabWorking?: number;
  MaxColabWorking?: number;
}

export interface HoursData {
  Allocated?: number;
  Necessities?: number;
  ExcessHours?: number;
  MissingHours?: number;
}

export interface DailyAnalyticsEntry {
  ScheduleDay: number;
  ColabData?: ColabData;
  HoursData?: HoursData;
}

/** `data.schedule_data` of the week answer. */
export interface ScheduleManagementAnswer {
  ColaboratorSchedule: ColaboratorSchedule[];
  SchedulesTypes?: ScheduleTypeEntry[];
  SectionTimeRanges?: SectionTimeRanges;
  DailyAnalytics?: DailyAnalyticsEntry[];
  ChartData?: unknown;
}

/** The answer of the manager's Validate and SaveExchange: its `ExchangeResult`, or none. */
export interface VerdictAnswer {
  result: ExchangeResult | null;
}

/** A verdict on a change, as the manager reads it. */
export type VerdictStatus = 'approved' | 'warning' | 'blocked';

export interface ScheduleSlot {
  /** 'HH:mm' in UTC; null on a whole-day mark. */
  start: string | null;
  end: string | null;
  /** Absent on a day the server sent nothing for. */
  type?: string;
  scheduleDay: DayValue;
  absenceAlias?: string | null;
  scheduleStatus?: string | null;
}

export interface DayRecord {
  /** The day key: collaborator id and day stamp joined by "-". */
  _id: string;
  slots: ScheduleSlot[];
  entryPoints?: number[];
  scheduleStatus?: string | null;
  absenceReason?: number | string | null;
  status?: VerdictStatus;
  edited?: boolean;
}

export interface WeeklyRow {
  name: string;
  colabNumber?: number | string | null;
  colaboratorId: ColaboratorId;
  /** Monday to Sunday of the loaded week. */
  schedule: DayRecord[];
  /** Only on rows with split days: how many of its days hold more than one slot. */
  count?: number;
}

export interface DailyRow {
  name: string;
  colabNumber?: number | string | null;
  colaboratorId: ColaboratorId;
  count?: number;
  schedule: ScheduleSlot[];
  _id: string;
  entryPoints?: number[];
  scheduleStatus?: string | null;
  status?: VerdictStatus;
  edited?: boolean;
  /** The day's first slot is typed, and its second too when there is one. */
  hasDayOff: boolean;
}

export interface ScheduleTypeInfo {
  color?: string;
  text?: string;
  textColor: string;
}

/** The value of the slice `schedulesType`, by type code. */
export type ScheduleTypeMap = Record<string, ScheduleTypeInfo>;

/** One weekday of the section's opening hours in the loaded week. */
export interface SectionInterval {
  ScheduleDay: number;
  schedule?: OpeningRange;
}

export interface DailySortOptions {
  sortByName: boolean;
  sortByEntryHour: boolean;
}

export interface ScheduleFilters {
  filterWork: boolean;
  filterFC: boolean;
  filterFO: boolean;
  filterAbsence: boolean;
  filterEmptyDay: boolean;
}

export interface ChartInfo {
  total: number;
  min: number;
  max: number;
  allocated: number | 'N/A';
  necessary: number | 'N/A';
  excess: number | 'N/A';
  lack: number | 'N/A';
}

export interface ValidationStatus {
  status: VerdictStatus;
  message: string;
}

export interface ErrorMessageDaily {
  _id: string;
  message: string;
}

/** Staged by the weekly change screen: the changed day's key and the server's verdict. */
export interface WeeklyTempExchange {
  id: string;
  Exchange: ExchangePair[];
  status: ValidationStatus;
}

/** Staged by a day edit of one collaborator: the day row's key and its position when made. */
export interface DayTempExchange {
  id: string;
  dailyDataIndex: number;
  Exchange: ExchangePair[];
  /** False for a blocked verdict: blocked changes are staged too. */
  approved: boolean;
}

/** Staged by an exchange of one day between two collaborators. */
export interface SwapTempExchange {
  idInitial: string;
  idEnd: string;
  dailyDataInitialIndex: number;
  dailyDataEndIndex: number;
  Exchange: ExchangePair[];
  approved: boolean;
}

/** One staged change of the slice `tempExchanges`; sent to the server exactly as stored. */
export type TempExchange = WeeklyTempExchange | DayTempExchange | SwapTempExchange;

/** A day edit built and waiting for its verdict. */
export type DayChange = Omit<DayTempExchange, 'approved'>;
export type SwapChange = Omit<SwapTempExchange, 'approved'>;
export type PendingChange = DayChange | SwapChange;

const isPairList = (v: unknown): boolean =>
  Array.isArray(v) &&
  v.length > 0 &&
  v.every((p) => isRecord(p) && isRecord(p.From) && isRecord(p.To));

/** The restore check of one staged change: one of the three shapes, with its pair. */
export function isTempExchange(v: unknown): v is TempExchange {
  if (!isRecord(v) || !isPairList(v.Exchange)) return false;
  if (typeof v.id === 'string') {
    return isRecord(v.status) || typeof v.approved === 'boolean';
  }
  return (
    typeof v.idInitial === 'string' &&
    typeof v.idEnd === 'string' &&
    typeof v.approved === 'boolean'
  );
}

export const isTempExchangeList = (v: unknown): v is TempExchange[] =>
  Array.isArray(v) && v.every(isTempExchange);

export const isErrorMessageDailyList = (v: unknown): v is ErrorMessageDaily[] =>
  Array.isArray(v) &&
  v.every((e) => isRecord(e) && typeof e._id === 'string' && typeof e.message === 'string');

// ---- readers of the week answer ----

const optionalText = (v: unknown): string | null | undefined =>
  isString(v) ? v : v === null ? null : undefined;
const idOrNothing = (v: unknown): number | string | null | undefined =>
  isNumber(v) || isString(v) ? v : v === null ? null : undefined;
const isDayValue = (v: unknown): v is DayValue => isNumber(v) || (isString(v) && /^\d+$/.test(v));

const readInterval: Reader<ScheduleIntervalEntry> = (v) =>
  isRecord(v) && isNumber(v.Begin_Hour) && isNumber(v.End_Hour)
    ? { Begin_Hour: v.Begin_Hour, End_Hour: v.End_Hour }
    : null;

/** One day entry; a day without a readable day stamp is no entry. */
const readDailyEntry: Reader<ColaboratorDailySchedule> = (v) => {
  if (!isRecord(v) || !isDayValue(v.ScheduleDay)) return null;
  const entry: ColaboratorDailySchedule = {
    ScheduleDay: v.ScheduleDay,
    Schedule_Interval: readArrayOf(readInterval)(v.Schedule_Interval) ?? [],
  };
  if (isString(v.ScheduleType)) entry.ScheduleType = v.ScheduleType;
  const alias = optionalText(v.AbsenceAlias);
  if (alias !== undefined) entry.AbsenceAlias = alias;
  const status = optionalText(v.ScheduleStatus);
  if (status !== undefined) entry.ScheduleStatus = status;
  if (Array.isArray(v.Punches)) entry.Punches = v.Punches.filter(isNumber);
  const reason = idOrNothing(v.AbsenceReasonID);
  if (reason !== undefined) entry.AbsenceReasonID = reason;
  return entry;
};

const readCollaborator: Reader<ColaboratorSchedule> = (v) => {
  if (!isRecord(v) || !(isNumber(v.ColaboratorId) || isString(v.ColaboratorId))) return null;
  return {
    Name: optionalText(v.Name),
    NrMecam: idOrNothing(v.NrMecam),
    ColaboratorId: v.ColaboratorId,
    ColaboratorDailySchedule: readArrayOf(readDailyEntry)(v.ColaboratorDailySchedule) ?? [],
  };
};

const readType: Reader<ScheduleTypeEntry> = (v) => {
  if (!isRecord(v) || !(isNumber(v.TypeId) || isString(v.TypeId))) return null;
  const p = isRecord(v.Property) ? v.Property : {};
  const property: ScheduleTypeProperty = {};
  for (const key of ['Color', 'Title', 'TextColor'] as const) {
    if (isString(p[key])) property[key] = p[key];
  }
  return { TypeId: v.TypeId, Property: property };
};

const readRange = (v: unknown): OpeningRange | undefined => {
  if (!isRecord(v)) return undefined;
  const range: OpeningRange = {};
  if (isNumber(v.Open)) range.Open = v.Open;
  if (isNumber(v.Close)) range.Close = v.Close;
  return range;
};

const figures = <K extends string>(v: unknown, keys: readonly K[]) => {
  const out: Partial<Record<K, number>> = {};
  if (isRecord(v)) for (const k of keys) if (isNumber(v[k])) out[k] = v[k];
  return out;
};

const readAnalytics: Reader<DailyAnalyticsEntry> = (v) => {
  if (!isRecord(v) || !isDayValue(v.ScheduleDay)) return null;
  const entry: DailyAnalyticsEntry = { ScheduleDay: Number(v.ScheduleDay) };
  if (isRecord(v.ColabData)) {
    entry.ColabData = figures(v.ColabData, [
      'NrColabWorking',
      'MinColabWorking',
      'MaxColabWorking',
    ] as const);
  }
  if (isRecord(v.HoursData)) {
    entry.HoursData = figures(v.HoursData, [
      'Allocated',
      'Necessities',
      'ExcessHours',
      'MissingHours',
    ] as const);
  }
  return entry;
};

/**
 * The `data` of the week answer: its `schedule_data`. Unreadable collaborators and entries are
 * left out; without a collaborator list the answer is not a week at all.
 */
export const readScheduleManagementAnswer: Reader<ScheduleManagementAnswer> = (data) => {
  const week = isRecord(data) ? data.schedule_data : undefined;
  if (!isRecord(week)) return null;
  const collaborators = readArrayOf(readCollaborator)(week.ColaboratorSchedule);
  if (!collaborators) return null;
  const answer: ScheduleManagementAnswer = { ColaboratorSchedule: collaborators };
  const types = readArrayOf(readType)(week.SchedulesTypes);
  if (types) answer.SchedulesTypes = types;
  if (isRecord(week.SectionTimeRanges)) {
    const ranges: SectionTimeRanges = {};
    for (const [name, range] of Object.entries(week.SectionTimeRanges)) {
      const read = readRange(range);
      if (read) ranges[name] = read;
    }
    answer.SectionTimeRanges = ranges;
  }
  const analytics = readArrayOf(readAnalytics)(week.DailyAnalytics);
  if (analytics) answer.DailyAnalytics = analytics;
  if (week.ChartData !== undefined) answer.ChartData = week.ChartData;
  return answer;
};

// ---- generation and approval ----

/** The body of the generation and approval requests. */
export interface ScheduleGenerationRequest {
  SelectedCollaboratorsID: ColaboratorId[];
  StartDate: number;
  EndDate: number;
  AnswerCode: string | number | null;
}

/** What a generation or approval answer's `data` may carry besides a question. */
export interface GenerationAnswer {
  /** The payload as it came, for the server's question. */
  payload: unknown;
  ErrorCode?: string | number;
  ErrorMessage?: string;
}

export const readGenerationAnswer: Reader<GenerationAnswer> = (data) => {
  const answer: GenerationAnswer = { payload: data };
  // No payload is a plain acceptance; one that is there but no record is no answer.
  if (data === undefined || data === null) return answer;
  if (!isRecord(data)) return null;
  if ((isString(data.ErrorCode) && data.ErrorCode !== '') || isNumber(data.ErrorCode)) {
    answer.ErrorCode = data.ErrorCode;
  }
  const message = data.ErrorMessage;
  if (isString(message)) answer.ErrorMessage = message;
  else if (Array.isArray(message)) answer.ErrorMessage = message.filter(isString).join('\n');
  return answer;
};

// ---- the weekly change screen ----

/** A collaborator as the weekly change screen lists one: the weekly row with `ID` and `Name`. */
export type WeeklyCollaborator = WeeklyRow & { ID: ColaboratorId; Name: string };

/** The parameters of the weekly change screen, written by the schedule manager. */
export interface TradesNewWeeklyParams {
  /** "alterSchedule" or "alterDay"; any other value draws no form. */
  tradeType: string;
  weeklyData: WeeklyRow[];
  dailyData: DailyRow[];
  /** ISO text of the chosen day's 00:00 UTC, or null in the weekly view. */
  selectedDate: string | null;
  selectedCollaborator: WeeklyCollaborator | null;
}

// ---- restore checks of the manager's cached rows ----

const isId = (v: unknown): boolean => isNumber(v) || isString(v);
const isClockOrNull = (v: unknown): boolean => v === null || isString(v);

const isSlot = (v: unknown): v is ScheduleSlot =>
  isRecord(v) &&
  isClockOrNull(v.start) &&
  isClockOrNull(v.end) &&
  (v.type === undefined || isString(v.type)) &&
  isId(v.scheduleDay);

const isSlotList = (v: unknown): v is ScheduleSlot[] => Array.isArray(v) && v.every(isSlot);

const isDayRecord = (v: unknown): v is DayRecord =>
  isRecord(v) && isString(v._id) && isSlotList(v.slots);

const hasRowFields = (v: Record<string, unknown>): boolean =>
  isString(v.name) && isId(v.colaboratorId);

export const isWeeklyRow = (v: unknown): v is WeeklyRow =>
  isRecord(v) && hasRowFields(v) && Array.isArray(v.schedule) && v.schedule.every(isDayRecord);

export const isDailyRow = (v: unknown): v is DailyRow =>
  isRecord(v) && hasRowFields(v) && isString(v._id) && isSlotList(v.schedule);

export const isWeeklyRowList = (v: unknown): v is WeeklyRow[] =>
  Array.isArray(v) && v.every(isWeeklyRow);

export const isDailyRowList = (v: unknown): v is DailyRow[] =>
  Array.isArray(v) && v.every(isDailyRow);

export const isScheduleTypeMap = (v: unknown): v is ScheduleTypeMap =>
  isRecord(v) &&
  Object.values(v).every(
    (t) =>
      isRecord(t) &&
      isString(t.textColor) &&
      (t.color === undefined || isString(t.color)) &&
      (t.text === undefined || isString(t.text)),
  );

// ---- absence deletion ----

/** What an accepted deletion answer says: nothing, or why the absence stays. */
export interface AbsenceDeletionAnswer {
  HasError?: true;
  /** `Description` of the first element of `Messages`, when it has one. */
  firstMessage?: string;
  ErrorCode?: string | number;
  ErrorMessage?: string;
}

export const readAbsenceDeletionAnswer: Reader<AbsenceDeletionAnswer> = (data) => {
  const answer: AbsenceDeletionAnswer = {};
  if (!isRecord(data)) return answer;
  if (data.HasError) answer.HasError = true;
  const first = Array.isArray(data.Messages) ? data.Messages[0] : undefined;
  if (isRecord(first) && isString(first.Description)) answer.firstMessage = first.Description;
  if ((isString(data.ErrorCode) && data.ErrorCode !== '') || isNumber(data.ErrorCode)) {
    answer.ErrorCode = data.ErrorCode;
  }
  if (isString(data.ErrorMessage)) answer.ErrorMessage = data.ErrorMessage;
  return answer;
};
