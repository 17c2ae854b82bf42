// The exchange records the back end and the app send each other, with the server's own field
// names, and the readers that check an answer where it arrives.

import type { Collaborator } from './collaborator';
import { isRecord, type AuthorizationId } from './common';

/** A day on the wire: the Unix seconds of its 00:00 UTC. */
export type DayStamp = number;
/** A clock time on the wire: the Unix seconds of that time on 2000-01-01 or 2000-01-02 UTC. */
export type TimeOfDayStamp = number;

/** "T" work day with periods, "F" day off, "N" empty day, "R" holiday. */
export type ExchangeDayType = 'T' | 'F' | 'N' | 'R';

export interface ScheduleIntervalItem {
  BeginHour: TimeOfDayStamp;
  EndHour: TimeOfDayStamp;
}

export interface ExchangeSide {
  /** Spelled with one "l" and passed exactly as the server gave it. */
  ColaboratorID: string | number;
  ScheduleDay: DayStamp;
  ScheduleDayType?: ExchangeDayType;
  ScheduleInterval?: ScheduleIntervalItem[];
}

export interface ExchangePair {
  From: ExchangeSide;
  To: ExchangeSide;
}

export interface ExchangeRequest {
  ExchangeReason?: number;
  UserMessageText?: string;
  Exchange: ExchangePair[];
}

export type ExchangeWorkFlow =
  'EXCHANGEVISTACOLAB' | 'EXCHANGEVISTAMENSAL' | 'EXCHANGEVISTAMENSALGRAVAR';

export interface ExchangeEnvelope<R extends ExchangeRequest = ExchangeRequest> {
  Unit: string | number;
  Section: string | number;
  WorkFlow: ExchangeWorkFlow;
  /** Only the employee's save carries it; null there when nothing was authorized. */
  SecondLevelAuthId?: AuthorizationId | null;
  ExchangeList: R[];
}

export type ExchangeStatusId = 'APPROVE' | 'REJECT' | 'CANCEL';

export interface ExchangeStatusChange {
  ExchangeID: string | number;
  StatusId: ExchangeStatusId;
  WorkFlow: 'EXCHANGEVISTACOLAB';
  SecondLevelAuthId?: AuthorizationId;
}

/** "E" blocks, "A" warns; any other code is neither. */
export interface ExchangeCheck {
  CheckCode: string;
  CheckMessages: string[];
}

export const CHECK_GROUPS = [
  'ExchangeCheckOthers',
  'ExchangeCheckRules',
  'ExchangeCheckSkills',
] as const;
export type CheckGroupName = (typeof CHECK_GROUPS)[number];

/** One element of `ExchangeChecks`; the groups in the order the answer gave them. */
export type ExchangeCheckGroups = Partial<Record<CheckGroupName, ExchangeCheck[]>>;

export interface ExchangeResult {
  ExchangeChecks: ExchangeCheckGroups[];
  ErrorCode?: string;
  ErrorMessage: string[];
}

/** A, R, P, C, W; kept as text so an unknown code still draws. */
export type ExchangeStatus = string;

export interface ExchangeListItem {
  ExchangeID: string | number;
  /** Milliseconds since 1970, as a number or a numeric text. */
  ExchangeDate: number | string;
  ExchangeTitle: string;
  ExchangeStatus: ExchangeStatus;
  /** "P" the user must act on it, "S" the user submitted it. */
  ExchangeBadgeID: string;
  ExchangeOwner: string;
}

export interface ExchangeListAnswer {
  ExchangeList: ExchangeListItem[];
  ExchangeBadgePending: number;
  ExchangeBadgeSubmited: number;
}

export interface ExchangeDetails {
  ExchangeID: string | number;
  ExchangeStatus: ExchangeStatus;
  ExchangeTitle: string;
  ExchangeReason: string;
  ExchangeMessages: string[];
  History: string[];
  Exchange: ExchangePair[];
  ExchangeErrors: { ExchangeChecks: ExchangeCheckGroups[] };
}

/** One reason of the `tradeReasons` slice. */
export interface TradeReason {
  value: number;
  name: string;
}

export interface AlertSubFunctionality {
  name: string;
  Name?: string;
  desc?: string;
  notification_type: string[];
  instance_id?: string | number;
}

export interface AlertFunctionality {
  name: string;
  sub_functionalities: AlertSubFunctionality[];
}

/** The body of the notification create and edit requests. */
export interface AlertFuncRequest {
  user: string;
  functionality: {
    name: 'EXCHANGES';
    sub_functionalities: {
      name: string;
      instance_id?: string | number;
      notification_type: string[];
    }[];
  }[];
}

// ---- readers ----

const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];

const textOr = (v: unknown, fallback = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;

const numberOr = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

function readCheck(v: unknown): ExchangeCheck | null {
  if (!isRecord(v)) return null;
  return { CheckCode: textOr(v.CheckCode), CheckMessages: texts(v.CheckMessages) };
}

/** A group record; a missing or unreadable group reads as absent, a bad check is left out. */
function readGroups(v: unknown): ExchangeCheckGroups {
  const groups: ExchangeCheckGroups = {};
  if (!isRecord(v)) return groups;
  for (const name of Object.keys(v)) {
    if (!(CHECK_GROUPS as readonly string[]).includes(name)) continue;
    const list = v[name];
    if (!Array.isArray(list)) continue;
    groups[name as CheckGroupName] = list
      .map(readCheck)
      .filter((c): c is ExchangeCheck => c !== null);
  }
  return groups;
}

export function readCheckGroupsList(v: unknown): ExchangeCheckGroups[] {
  return Array.isArray(v) ? v.map(readGroups) : [];
}

/** `data.ExchangeResult` of a verdict answer; null when the answer carries none. */
export function readExchangeResult(v: unknown): ExchangeResult | null {
  if (!isRecord(v)) return null;
  const result: ExchangeResult = {
    ExchangeChecks: readCheckGroupsList(v.ExchangeChecks),
    ErrorMessage: texts(v.ErrorMessage),
  };
  if (typeof v.ErrorCode === 'string') result.ErrorCode = v.ErrorCode;
  return result;
}

/** A verdict answer's payload: its `ExchangeResult`, or none (an acceptance without remarks). */
export interface VerdictPayload {
  result: ExchangeResult | null;
}

/**
 * The payload of an accepted verdict answer. No payload or no `ExchangeResult` is an acceptance
 * without remarks; a payload or a verdict that is there but cannot be read is no answer at all.
 */
export const readVerdictPayload = (data: unknown): VerdictPayload | null => {
  if (data === undefined || data === null) return { result: null };
  if (!isRecord(data)) return null;
  if (data.ExchangeResult === undefined || data.ExchangeResult === null) return { result: null };
  const result = readExchangeResult(data.ExchangeResult);
  return result ? { result } : null;
};

function readInterval(v: unknown): ScheduleIntervalItem | null {
  if (!isRecord(v)) return null;
  const BeginHour = numberOr(v.BeginHour, NaN);
  const EndHour = numberOr(v.EndHour, NaN);
  return Number.isFinite(BeginHour) && Number.isFinite(EndHour) ? { BeginHour, EndHour } : null;
}

const DAY_TYPES: readonly string[] = ['T', 'F', 'N', 'R'];

function readSide(v: unknown): ExchangeSide | null {
  if (!isRecord(v) || !isId(v.ColaboratorID)) return null;
  const day = numberOr(v.ScheduleDay, NaN);
  if (!Number.isFinite(day)) return null;
  const side: ExchangeSide = { ColaboratorID: v.ColaboratorID, ScheduleDay: day };
  if (typeof v.ScheduleDayType === 'string' && DAY_TYPES.includes(v.ScheduleDayType)) {
    side.ScheduleDayType = v.ScheduleDayType as ExchangeDayType;
  }
  if (Array.isArray(v.ScheduleInterval)) {
    side.ScheduleInterval = v.ScheduleInterval.map(readInterval).filter(
      (i): i is ScheduleIntervalItem => i !== null,
    );
  }
  return side;
}

function readPair(v: unknown): ExchangePair | null {
  if (!isRecord(v)) return null;
  const From = readSide(v.From);
  const To = readSide(v.To);
  return From && To ? { From, To } : null;
}

function readListItem(v: unknown): ExchangeListItem | null {
  if (!isRecord(v) || !isId(v.ExchangeID)) return null;
  const date = v.ExchangeDate;
  return {
    ExchangeID: v.ExchangeID,
    ExchangeDate: typeof date === 'number' || typeof date === 'string' ? date : '',
    ExchangeTitle: textOr(v.ExchangeTitle),
    ExchangeStatus: textOr(v.ExchangeStatus),
    ExchangeBadgeID: textOr(v.ExchangeBadgeID),
    ExchangeOwner: textOr(v.ExchangeOwner),
  };
}

/** The payload `Exchanges` of a list page; null when it is not a record. */
export function readExchangeListAnswer(v: unknown): ExchangeListAnswer | null {
  if (!isRecord(v)) return null;
  const list = Array.isArray(v.ExchangeList) ? v.ExchangeList : [];
  return {
    ExchangeList: list.map(readListItem).filter((i): i is ExchangeListItem => i !== null),
    ExchangeBadgePending: numberOr(v.ExchangeBadgePending),
    ExchangeBadgeSubmited: numberOr(v.ExchangeBadgeSubmited),
  };
}

/** The payload `ExchangeDetails` of the detail answer; null without an id. */
export function readExchangeDetails(v: unknown): ExchangeDetails | null {
  if (!isRecord(v) || !isId(v.ExchangeID)) return null;
  const errors = isRecord(v.ExchangeErrors) ? v.ExchangeErrors : {};
  return {
    ExchangeID: v.ExchangeID,
    ExchangeStatus: textOr(v.ExchangeStatus),
    ExchangeTitle: textOr(v.ExchangeTitle),
    ExchangeReason: textOr(v.ExchangeReason),
    ExchangeMessages: texts(v.ExchangeMessages),
    History: texts(v.History),
    Exchange: Array.isArray(v.Exchange)
      ? v.Exchange.map(readPair).filter((p): p is ExchangePair => p !== null)
      : [],
    ExchangeErrors: { ExchangeChecks: readCheckGroupsList(errors.ExchangeChecks) },
  };
}

/** The reasons map {key: text} as a list in ascending numeric key; null when not a map. */
export function readTradeReasons(v: unknown): TradeReason[] | null {
  if (!isRecord(v)) return null;
  return Object.entries(v)
    .filter(([key, name]) => Number.isFinite(Number(key)) && typeof name === 'string')
    .map(([key, name]) => ({ value: Number(key), name: name as string }))
    .sort((a, b) => a.value - b.value);
}

/** The restore check of the `tradeReasons` slice. */
export function isTradeReasonList(v: unknown): v is TradeReason[] {
  return (
    Array.isArray(v) &&
    v.every((r) => isRecord(r) && typeof r.value === 'number' && typeof r.name === 'string')
  );
}

function readSubFunctionality(v: unknown): AlertSubFunctionality | null {
  if (!isRecord(v) || typeof v.name !== 'string') return null;
  const sub: AlertSubFunctionality = {
    name: v.name,
    notification_type: texts(v.notification_type),
  };
  if (typeof v.Name === 'string') sub.Name = v.Name;
  if (typeof v.desc === 'string') sub.desc = v.desc;
  if (isId(v.instance_id)) sub.instance_id = v.instance_id;
  return sub;
}

/** `result.functionality` of the notification answers; null when it is not a list. */
export function readAlertFunctionalities(v: unknown): AlertFunctionality[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .filter(isRecord)
    .filter((f) => typeof f.name === 'string')
    .map((f) => ({
      name: f.name as string,
      sub_functionalities: Array.isArray(f.sub_functionalities)
        ? f.sub_functionalities
            .map(readSubFunctionality)
            .filter((s): s is AlertSubFunctionality => s !== null)
        : [],
    }));
}

/** The restore check of the `alertFunctionalities` slice. */
export function isAlertFunctionalityList(v: unknown): v is AlertFunctionality[] {
  const read = readAlertFunctionalities(v);
  return read !== null && Array.isArray(v) && read.length === v.length;
}

// ---- the new-request form, handed whole from the new request to its confirmation ----

export type TradeType = 'alterSchedule' | 'alterDay' | 'requestTrade';

/**
 * One period of a new schedule. Each bound is empty or the instant (milliseconds) of the day it
 * was picked at which the device's clock shows the chosen time; only that clock time matters.
 */
export interface NewScheduleSlot {
  index: 1 | 2;
  start: number | null;
  end: number | null;
}

/** The new-request screen's form; the confirmation reads it by these names. */
export interface NewRequestForm {
  tradeType: TradeType | null;
  /** Opened from an event's detail. */
  event: boolean;
  userDay: string;
  userSchedStart: string;
  userSchedEnd: string;
  userStartDayType: string | null;
  reason: TradeReason | null;
  comments: string;
  /** 0 work the day with a new schedule, 1 take it off. */
  compliance: 0 | 1 | null;
  newScheduleSlots: NewScheduleSlot[];
  newDay: string;
  newSchedStart: string;
  newSchedEnd: string;
  userNewDayType: string | null;
  selectedCollaborator: Collaborator | null;
  collaboratorDay: string;
  collaboratorSchedStart: string;
  collaboratorSchedEnd: string;
  extraExchange: boolean;
  exchangeDayoffInverted: boolean;
  extraUserDayOff: string;
  extraUserDayOffSchedStart: string;
  extraUserDayOffSchedEnd: string;
  extraCollabDayOff: string;
  extraCollaboratorSchedStart: string;
  extraCollaboratorSchedEnd: string;
}

/** The list screen's row, handed to the detail as its route parameters. */
export interface TradeRow {
  _id: string | number;
  /** The request's UTC day, 'dd-MM-yyyy'. */
  date: string;
  text: string;
  status: ExchangeStatus;
  tab: string;
  owner: string;
}

/** Parameters of the new-request screen when an event's detail opens it. */
export interface TradesNewParams {
  tradeType: TradeType;
  /** 'dd-MM-yyyy'. */
  origStart: string;
  sendingStart: string;
  sendingEnd?: string;
}
