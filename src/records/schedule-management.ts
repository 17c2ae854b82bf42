// The records of a section's week as the server sends them, the rows the manager's screens build
// from them, and the staged changes both manager screens and the weekly change screen share.

import type { ExchangePair } from './trade';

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
  hasDayOff: true;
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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
