// The manager's staged changes: how a verdict is read, the per-day warning texts, the builders of
// the day edits' changes, and the staging rules of the weekly change screen.
import type {
  DailyRow,
  DayChange,
  ScheduleSlot,
  ErrorMessageDaily,
  PendingChange,
  SwapChange,
  TempExchange,
  ValidationStatus,
  VerdictStatus,
  WeeklyTempExchange,
} from '@/records/schedule-management';
import {
  CHECK_GROUPS,
  type ExchangeCheck,
  type ExchangeCheckGroups,
  type ExchangeDayType,
  type ExchangePair,
  type ExchangeResult,
  type ScheduleIntervalItem,
} from '@/records/trade';

import { readLocation } from '@/domain/account/unitSection';
import type { UnitSectionLocation } from '@/store/types';

import { clockOfSeconds, keyCollaborator } from './week';

export type ManagerWorkFlow = 'EXCHANGEVISTAMENSAL' | 'EXCHANGEVISTAMENSALGRAVAR';
/** Validation, and sending with approval. */
export const VALIDATE_FLOW: ManagerWorkFlow = 'EXCHANGEVISTAMENSAL';
/** Sending to save. */
export const SAVE_FLOW: ManagerWorkFlow = 'EXCHANGEVISTAMENSALGRAVAR';

/** The kind of a day edit: the empty text is new periods. */
export type ScheduleChangeKind =
  '' | 'emptyDay' | 'freeDay' | 'holiday' | 'changeColab' | 'changeDay';

const checksOf = (list: readonly ExchangeCheckGroups[] | null | undefined): ExchangeCheck[] => {
  const groups = list?.[0];
  return groups ? CHECK_GROUPS.flatMap((name) => groups[name] ?? []) : [];
};

/** The manager's reading: an "E" or an "A" check flags a change. */
export const existsErrorOnCreation = (list: readonly ExchangeCheckGroups[] | null | undefined) =>
  checksOf(list).some((c) => c.CheckCode === 'E' || c.CheckCode === 'A');

export const checkExistError = (list: readonly ExchangeCheckGroups[] | null | undefined) =>
  checksOf(list).some((c) => c.CheckCode === 'E');

/**
 * The verdict: "blocked" with the texts of the "E" checks, else "warning" with those of the "A"
 * checks, else "approved". A missing list counts as no checks.
 */
export function validationStatus(
  list: readonly ExchangeCheckGroups[] | null | undefined,
): ValidationStatus {
  const hasError = checkExistError(list);
  let status: VerdictStatus = 'approved';
  const texts: string[] = [];
  for (const check of checksOf(list)) {
    if (check.CheckCode === 'E') {
      status = 'blocked';
      texts.push(...check.CheckMessages);
    } else if (check.CheckCode === 'A' && !hasError) {
      status = 'warning';
      texts.push(...check.CheckMessages);
    }
  }
  return { status, message: texts.join(' \n') };
}

const isSwap = (c: TempExchange | PendingChange): c is SwapChange =>
  'idInitial' in c && 'idEnd' in c;

const idOf = (c: TempExchange | PendingChange): string | undefined =>
  'id' in c && typeof c.id === 'string' ? c.id : undefined;

const pairOf = (c: TempExchange | PendingChange): ExchangePair | undefined => c.Exchange[0];

/** A change of one collaborator's day to another day: its two sides name different days. */
export const isDayChange = (c: TempExchange | PendingChange): boolean => {
  const pair = pairOf(c);
  return !isSwap(c) && !!pair && Number(pair.From.ScheduleDay) !== Number(pair.To.ScheduleDay);
};

/** The day keys a day change names: the `From` day first. */
function dayChangeKeys(c: TempExchange | PendingChange, id: string): [string, string] {
  const pair = pairOf(c) as ExchangePair;
  const colab = keyCollaborator(id);
  return [`${colab}-${pair.From.ScheduleDay}`, `${colab}-${pair.To.ScheduleDay}`];
}

function upsert(list: ErrorMessageDaily[], _id: string, message: string) {
  const at = list.findIndex((e) => e._id === _id);
  if (at >= 0) list[at] = { _id, message };
  else list.push({ _id, message });
}

/** The warning texts after recording `message` for the days of a change. */
export function saveErrorMessage(
  list: readonly ErrorMessageDaily[],
  change: TempExchange | PendingChange,
  message: string,
): ErrorMessageDaily[] {
  const next = [...list];
  const id = idOf(change);
  if (next.length > 0) {
    const same = id === undefined ? -1 : next.findIndex((e) => e._id === id);
    if (same >= 0) {
      next[same] = { _id: next[same]._id, message };
    } else if (isSwap(change)) {
      upsert(next, change.idInitial, message);
      upsert(next, change.idEnd, message);
    } else if (id !== undefined && isDayChange(change)) {
      for (const key of dayChangeKeys(change, id)) upsert(next, key, message);
    } else if (id !== undefined) {
      next.push({ _id: id, message });
    }
    return next;
  }
  if (id !== undefined) {
    const keys = isDayChange(change) ? dayChangeKeys(change, id) : [id];
    return keys.map((_id) => ({ _id, message }));
  }
  return isSwap(change)
    ? [
        { _id: change.idInitial, message },
        { _id: change.idEnd, message },
      ]
    : [];
}

/** Whether a staged change concerns a day: its `id`, `idInitial` or `idEnd` is the day key. */
export const touches = (c: TempExchange | PendingChange, key: string): boolean =>
  isSwap(c) ? c.idInitial === key || c.idEnd === key : idOf(c) === key;

/** Whether an exchange between two collaborators concerns the day. */
export const swapTouches = (c: TempExchange | PendingChange, key: string): boolean =>
  isSwap(c) && (c.idInitial === key || c.idEnd === key);

/** The staged change a day row shows as its own, by its `id`. */
export const stagedForDay = (
  staged: readonly TempExchange[],
  key: string,
): TempExchange | undefined => staged.find((c) => idOf(c) === key);

export interface StagedMark {
  status: VerdictStatus;
  message: string;
}

/**
 * What a weekly day cell marks for a staged change: the weekly screen's verdict, or, for a day
 * edit, red when it was not approved. Exchanges between two collaborators have no `id` and no mark.
 */
export function stagedMark(
  staged: readonly TempExchange[],
  key: string,
  messages: readonly ErrorMessageDaily[] = [],
): StagedMark | null {
  const change = stagedForDay(staged, key);
  if (!change) return null;
  if ('status' in change) return { ...change.status };
  if (change.approved) return { status: 'approved', message: '' };
  return { status: 'blocked', message: messages.find((m) => m._id === key)?.message ?? '' };
}

/** The slots a staged change gives its day: its new periods, none without them. */
export function stagedSlots(change: TempExchange): ScheduleSlot[] {
  const to = change.Exchange[0]?.To;
  if (!to) return [];
  return (to.ScheduleInterval ?? [])
    .filter((p) => p.BeginHour && p.EndHour)
    .map((p) => ({
      start: clockOfSeconds(p.BeginHour),
      end: clockOfSeconds(p.EndHour),
      type: to.ScheduleDayType,
      scheduleDay: String(to.ScheduleDay),
      scheduleStatus: '',
      absenceAlias: null,
    }));
}

/** What a day row draws of the staged change of its day: its periods and its verdict. */
export function stagedDayChange(
  staged: readonly TempExchange[],
  key: string,
): { schedule: ScheduleSlot[]; status?: ValidationStatus } | null {
  const change = stagedForDay(staged, key);
  if (!change) return null;
  return 'status' in change
    ? { schedule: stagedSlots(change), status: change.status }
    : { schedule: stagedSlots(change) };
}

export type MarkerColour = 'green' | 'orange' | 'red' | 'grey';

/**
 * A day row's status marker: the staged change's verdict, else the row's own; and the banner a
 * tap on it shows (none for an approved day or one without a text).
 */
export function statusMarker(
  status: VerdictStatus | ValidationStatus | undefined | null,
  message = '',
): { colour: MarkerColour; banner: VerdictBanner | null } {
  const value = typeof status === 'string' ? status : status?.status;
  const text = typeof status === 'object' && status ? status.message : message;
  const colour: MarkerColour =
    value === 'approved'
      ? 'green'
      : value === 'warning'
        ? 'orange'
        : value === 'blocked'
          ? 'red'
          : 'grey';
  const banner =
    value !== 'approved' && text
      ? { type: value === 'blocked' ? ('error' as const) : ('warn' as const), message: text }
      : null;
  return { colour, banner };
}

// ---- builders of the day edits' changes ----

const sideOf = (row: DailyRow, day: number) => ({
  ColaboratorID: row.colaboratorId,
  ScheduleDay: day,
});

type DayTarget = DayChange['Exchange'][number]['To'];

/** The change of the row at `index` on `day` into the day `to` makes of it. */
function rowDayChange(
  rows: readonly DailyRow[],
  index: number,
  day: number,
  to: (row: DailyRow) => DayTarget,
): DayChange | null {
  const row = rows[index];
  if (!row) return null;
  return {
    id: row._id,
    dailyDataIndex: index,
    Exchange: [{ From: sideOf(row, day), To: to(row) }],
  };
}

/** New periods of the row at `index` on `day`. */
export function makeTempLongPressExchange(
  rows: readonly DailyRow[],
  index: number,
  day: number,
  interval: ScheduleIntervalItem[],
): DayChange | null {
  return rowDayChange(rows, index, day, (row) => ({
    ColaboratorID: row.colaboratorId,
    ScheduleDayType: 'T',
    ScheduleInterval: interval,
    ScheduleDay: day,
  }));
}

const wholeDay =
  (type: ExchangeDayType) =>
  (rows: readonly DailyRow[], index: number, day: number): DayChange | null =>
    rowDayChange(rows, index, day, (row) => ({
      ColaboratorID: row.colaboratorId,
      ScheduleDayType: type,
      ScheduleDay: day,
    }));

export const makeTempEmptyDayExchange = wholeDay('N');
export const makeTempFreeDayExchange = wholeDay('F');
export const makeTempHolidayExchange = wholeDay('R');

/** The day of the row at `first` exchanged with that of the row at `second`. */
export function makeTempSwapExchange(
  rows: readonly DailyRow[],
  first: number,
  second: number,
  day: number,
): SwapChange | null {
  const [a, b] = [rows[first], rows[second]];
  if (!a || !b) return null;
  return {
    idInitial: a._id,
    idEnd: b._id,
    dailyDataInitialIndex: first,
    dailyDataEndIndex: second,
    Exchange: [{ From: sideOf(a, day), To: sideOf(b, day) }],
  };
}

/** The collaborator's `firstDay` moved to the day of the row at `index` (the day shown). */
export function makeTempDayExchange(
  rows: readonly DailyRow[],
  index: number,
  firstDay: number,
  targetDay: number,
): DayChange | null {
  const row = rows[index];
  if (!row) return null;
  return {
    id: row._id,
    dailyDataIndex: index,
    Exchange: [{ From: sideOf(row, firstDay), To: sideOf(row, targetDay) }],
  };
}

// ---- verdicts ----

export interface VerdictBanner {
  type: 'success' | 'warn' | 'error';
  message: string;
}

export interface VerdictReading {
  /** How the change is applied and staged. */
  status: VerdictStatus;
  /** The text the days of the change keep in `errorMessagesDaily`; empty for none. */
  warningText: string;
  banner: VerdictBanner;
  /** The weekly screen's record of the verdict. */
  validation: ValidationStatus;
}

export interface VerdictTexts {
  /** The fallback of a refusal without its own text. */
  saveError: string;
  validated: string;
}

const firstText = (list: readonly string[] | undefined) => list?.find((t) => t !== '');

/** A Validate answer's verdict on one change (an accepted answer; `result` null when absent). */
export function readChangeVerdict(
  result: ExchangeResult | null,
  texts: VerdictTexts,
): VerdictReading {
  const validation = result ? validationStatus(result.ExchangeChecks) : validationStatus(null);
  const flagged = !!result && existsErrorOnCreation(result.ExchangeChecks);
  const fallback = firstText(result?.ErrorMessage) ?? texts.saveError;
  const warningText = flagged ? validation.message : '';
  if (validation.status === 'blocked' || result?.ErrorCode) {
    return {
      status: 'blocked',
      warningText,
      banner: { type: 'error', message: validation.message || fallback },
      validation: { ...validation, status: 'blocked' },
    };
  }
  if (validation.status === 'warning') {
    return {
      status: 'warning',
      warningText,
      banner: { type: 'warn', message: validation.message || fallback },
      validation,
    };
  }
  return {
    status: 'approved',
    warningText: '',
    banner: { type: 'success', message: texts.validated },
    validation,
  };
}

/**
 * Whether a SaveExchange answer refuses the staged changes, and with which text: any "E" or "A"
 * check, or an error text. Null when the changes went through.
 */
export function saveRefusal(result: ExchangeResult | null, defaultText: string): string | null {
  if (!result) return null;
  const text = firstText(result.ErrorMessage);
  if (existsErrorOnCreation(result.ExchangeChecks) || text !== undefined) {
    return text ?? defaultText;
  }
  return null;
}

/**
 * The weekly change screen's staging: the staged list reversed, the change with the same `id`
 * replaced in its place, or the new one appended.
 */
export function stageWeeklyChange(
  staged: readonly TempExchange[],
  change: WeeklyTempExchange,
): TempExchange[] {
  const next = [...staged].reverse();
  const at = next.findIndex((c) => idOf(c) === change.id);
  if (at >= 0) next[at] = change;
  else next.push(change);
  return next;
}

/** The unit and section ids a request carries; an empty text for each one missing. */
export function locationIds(location: UnitSectionLocation | null | undefined): {
  unitId: string;
  sectionId: string;
} {
  const read = readLocation(location);
  return {
    unitId: read ? String(read.unit.unitId) : '',
    sectionId: read?.section ? String(read.section.sectionId) : '',
  };
}

/** The body of the manager's Validate and SaveExchange requests. */
export interface ManagerEnvelope<R> {
  Unit: string;
  Section: string;
  WorkFlow: ManagerWorkFlow;
  ExchangeList: R[];
}

export function managerEnvelope<R>(
  location: UnitSectionLocation | null | undefined,
  workFlow: ManagerWorkFlow,
  list: R[],
): ManagerEnvelope<R> {
  const { unitId, sectionId } = locationIds(location);
  return { Unit: unitId, Section: sectionId, WorkFlow: workFlow, ExchangeList: list };
}
