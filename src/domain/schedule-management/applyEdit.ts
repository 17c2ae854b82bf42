// The day-edit engine of the manager's day view: the opening-hours check, the application of a
// validated change to the weekly and day rows, and the resolution of conflicts with staged changes.
import type {
  DailyRow,
  DailySortOptions,
  DayRecord,
  ErrorMessageDaily,
  PendingChange,
  ScheduleFilters,
  ScheduleSlot,
  SectionInterval,
  SwapChange,
  TempExchange,
  VerdictStatus,
  WeeklyRow,
} from '@/records/schedule-management';
import { sameId } from '@/records/common';
import type { ExchangePair, ScheduleIntervalItem } from '@/records/trade';
import { toScheduleInterval, utcClock } from '@/domain/trade/stamps';

import {
  validateDailyDataFilters,
  validateDailyDataOrder,
  validateWeeklyDataOrder,
} from './dayView';
import type { ScheduleChangeKind } from './changeBuilders';
import { isDayChange, touches } from './changeShape';
import { keyCollaborator, keyDay } from './week';

/** The rows the engine changes: as shown and in build order, week and day. */
export interface EditRows {
  weeklyData: WeeklyRow[];
  tempWeeklyData: WeeklyRow[];
  dailyData: DailyRow[];
  tempDailyData: DailyRow[];
}

export interface ViewOrder {
  sort: DailySortOptions;
  /** The filter switches as they stand (the edited ones). */
  filters: ScheduleFilters;
}

/** The edit waiting for the swap warning, as the edit that raised it left it. */
export interface SwapContext {
  type: ScheduleChangeKind;
  fromCollab: number;
  toCollab?: number;
  workerSelected?: number;
  /** A day stamp, or for a day change still to start the ISO text of the chosen day. */
  selectedDate?: number | string;
  initialDaySwap?: number;
  dailyWorkerDay?: DailyRow;
  fromLongPress?: boolean;
  fromEdit?: boolean;
  fromChangeDay?: boolean;
}

const isSwap = (c: TempExchange | PendingChange): c is SwapChange => 'idInitial' in c;
const idOf = (c: TempExchange | PendingChange) => ('id' in c ? c.id : undefined);
const pairOf = (c: TempExchange | PendingChange): ExchangePair => c.Exchange[0];

// ---- building a change ----

/** A row's periods with the edited ones in place; the row counts as edited. */
export function withEditedPeriods(
  rows: readonly DailyRow[],
  index: number,
  periods: ScheduleSlot[],
): DailyRow[] {
  return rows.map((r, i) => (i === index ? { ...r, schedule: periods, edited: true } : r));
}

/**
 * The edited periods as a `ScheduleInterval`. The closing piece of a split day (work then "FC")
 * is no period and is left out. Null when a period has a start and no end.
 */
export function periodsInterval(periods: readonly ScheduleSlot[]): ScheduleIntervalItem[] | null {
  const kept =
    periods.length === 2 && periods[0].type === 'T' && periods[1].type === 'FC'
      ? periods.slice(0, 1)
      : periods;
  return toScheduleInterval(kept);
}

/**
 * True when the change must be refused for the day's opening hours: a period of it begins before
 * the opening. Only starts are compared; a day without hours lets everything pass.
 */
export function validateIntervalSchedule(
  change: TempExchange | PendingChange,
  current: SectionInterval | null | undefined,
): boolean {
  const open = current?.schedule?.Open;
  const close = current?.schedule?.Close;
  if (!current || (!open && !close) || typeof open !== 'number') return false;
  const opening = open / 1000;
  return (pairOf(change)?.To.ScheduleInterval ?? []).some((p) => p.BeginHour < opening);
}

// ---- conflicts an edit must ask about first ----

/** Whether a staged exchange between two collaborators concerns the row's day. */
export const swapConflict = (staged: readonly TempExchange[], row: DailyRow): boolean =>
  staged.some((c) => isSwap(c) && (c.idInitial === row._id || c.idEnd === row._id));

/** Whether any staged change concerns the row's day. */
export const stagedConflict = (staged: readonly TempExchange[], row: DailyRow): boolean =>
  staged.some((c) => touches(c, row._id));

/** A staged day change of the row's collaborator from or to the row's day. */
function sameDayMove(staged: readonly TempExchange[], row: DailyRow): boolean {
  const day = keyDay(row._id);
  return staged.some((c) => {
    const id = idOf(c);
    if (id === undefined || !isDayChange(c) || !sameId(keyCollaborator(id), row.colaboratorId)) {
      return false;
    }
    const pair = pairOf(c);
    return Number(pair.From.ScheduleDay) === day || Number(pair.To.ScheduleDay) === day;
  });
}

/** Whether a day change may not start on the row before the swap warning. */
export const dayChangeStartConflict = (staged: readonly TempExchange[], row: DailyRow): boolean =>
  stagedConflict(staged, row) || sameDayMove(staged, row);

/** Whether a day change may not land on the target row before the swap warning. */
export const dayChangeSaveConflict = (staged: readonly TempExchange[], row: DailyRow): boolean =>
  swapConflict(staged, row) || sameDayMove(staged, row);

// ---- applying a change ----

const marked = <R extends DayRecord | DailyRow>(r: R, status: VerdictStatus): R => ({
  ...r,
  status,
  edited: true,
});

const WHOLE_DAY: Record<string, string> = { emptyDay: 'N', freeDay: 'FO', holiday: 'R' };
const DAY_TYPE_SLOT: Record<string, string> = { N: 'N', F: 'FO', R: 'R' };

const wholeDaySlot = (type: string, day: number): ScheduleSlot => ({
  start: null,
  end: null,
  type,
  scheduleDay: day,
});

/** The rows with the records of `keys` given by `change`; untouched rows stay the same objects. */
function updateRecords(
  rows: readonly WeeklyRow[],
  change: (record: DayRecord) => DayRecord | undefined,
): WeeklyRow[] {
  return rows.map((row) => {
    let changed = false;
    const schedule = row.schedule.map((d) => {
      const next = change(d);
      if (next && next !== d) changed = true;
      return next ?? d;
    });
    return changed ? { ...row, schedule } : row;
  });
}

const recordOf = (rows: readonly WeeklyRow[], key: string): DayRecord | undefined => {
  const colab = keyCollaborator(key);
  for (const row of rows) {
    if (!sameId(row.colaboratorId, colab)) continue;
    const found = row.schedule.find((d) => d._id === key);
    if (found) return found;
  }
  return undefined;
};

const rowIndex = (rows: readonly DailyRow[], index: number, key: string | undefined) =>
  key !== undefined && rows[index]?._id !== key ? rows.findIndex((r) => r._id === key) : index;

const withDay = (slots: readonly ScheduleSlot[], day: number): ScheduleSlot[] =>
  slots.map((s) => ({ ...s, scheduleDay: day }));

interface Applied {
  weekly: WeeklyRow[];
  daily: DailyRow[];
}

/** The effect of a change on the weekly copy and the day rows. */
function applyKind(
  weekly: readonly WeeklyRow[],
  daily: readonly DailyRow[],
  change: PendingChange,
  status: VerdictStatus,
  kind: ScheduleChangeKind,
): Applied {
  const dayRows = [...daily];
  if (isSwap(change)) {
    const a = rowIndex(dayRows, change.dailyDataInitialIndex, change.idInitial);
    const b = rowIndex(dayRows, change.dailyDataEndIndex, change.idEnd);
    if (a < 0 || b < 0) return { weekly: [...weekly], daily: dayRows };
    const [first, second] = [dayRows[a].schedule, dayRows[b].schedule];
    dayRows[a] = marked({ ...dayRows[a], schedule: [...second] }, status);
    dayRows[b] = marked({ ...dayRows[b], schedule: [...first] }, status);
    const slotsFor: Record<string, ScheduleSlot[]> = {
      [change.idInitial]: [...second],
      [change.idEnd]: [...first],
    };
    return {
      weekly: updateRecords(weekly, (d) =>
        slotsFor[d._id] ? marked({ ...d, slots: slotsFor[d._id] }, status) : undefined,
      ),
      daily: dayRows,
    };
  }
  const at = rowIndex(dayRows, change.dailyDataIndex, change.id);
  const pair = pairOf(change);
  if (kind === 'changeDay' || isDayChange(change)) {
    const colab = keyCollaborator(change.id);
    const firstKey = `${colab}-${pair.From.ScheduleDay}`;
    const a = recordOf(weekly, firstKey);
    const b = recordOf(weekly, change.id);
    if (!a || !b) return { weekly: [...weekly], daily: dayRows };
    const [aDay, bDay] = [keyDay(a._id), keyDay(b._id)];
    if (at >= 0) {
      dayRows[at] = marked(
        { ...dayRows[at], schedule: [...a.slots], entryPoints: a.entryPoints },
        status,
      );
    }
    return {
      weekly: updateRecords(weekly, (d) => {
        if (d._id === a._id) {
          return marked(
            { ...d, slots: withDay(b.slots, aDay), entryPoints: b.entryPoints },
            status,
          );
        }
        if (d._id === b._id) {
          return marked(
            { ...d, slots: withDay(a.slots, bDay), entryPoints: a.entryPoints },
            status,
          );
        }
        return undefined;
      }),
      daily: dayRows,
    };
  }
  if (at < 0) return { weekly: [...weekly], daily: dayRows };
  const wholeType = WHOLE_DAY[kind];
  const slots = wholeType
    ? [wholeDaySlot(wholeType, Number(pair.To.ScheduleDay))]
    : [...dayRows[at].schedule];
  dayRows[at] = marked({ ...dayRows[at], schedule: slots }, status);
  return {
    weekly: updateRecords(weekly, (d) =>
      d._id === change.id ? marked({ ...d, slots: [...slots] }, status) : undefined,
    ),
    daily: dayRows,
  };
}

/** The rows as the views show them after the day rows changed. */
function reorder(weekly: WeeklyRow[], daily: DailyRow[], temp: DailyRow[], view: ViewOrder) {
  const ordered = validateDailyDataOrder(daily, view.sort);
  const shown = validateDailyDataFilters(ordered, view.filters);
  const byId = new Map(shown.map((r) => [r._id, r]));
  return {
    rows: {
      weeklyData: validateWeeklyDataOrder(weekly, view.sort),
      tempWeeklyData: weekly,
      dailyData: shown,
      tempDailyData: temp.map((r) => byId.get(r._id) ?? r),
    },
    ordered,
  };
}

export interface ApplyResult {
  rows: EditRows;
  staged: TempExchange[];
}

/**
 * A validated change laid on the rows and staged. Without a conflict being resolved, a change of
 * the same day replaces the staged one; the new change comes last, `approved` unless blocked.
 */
export function applyChange(input: {
  rows: EditRows;
  /** The day rows shown when the validation started. */
  dailyAtStart: readonly DailyRow[];
  change: PendingChange;
  status: VerdictStatus;
  kind: ScheduleChangeKind;
  staged: readonly TempExchange[];
  resolvingConflict: boolean;
  view: ViewOrder;
}): ApplyResult {
  const { change } = input;
  const applied = applyKind(
    input.rows.weeklyData,
    input.dailyAtStart,
    change,
    input.status,
    input.kind,
  );
  const staged = [...input.staged];
  const id = idOf(change);
  if (staged.length > 0 && !input.resolvingConflict && id !== undefined) {
    const same = staged.findIndex((c) => idOf(c) === id);
    if (same >= 0) staged.splice(same, 1);
  }
  staged.push({ ...change, approved: input.status !== 'blocked' } as TempExchange);
  const { rows } = reorder(applied.weekly, applied.daily, input.rows.tempDailyData, input.view);
  return { rows, staged };
}

// ---- resolving conflicts ----

/** The days a staged change lays its effect on. */
function daysOf(c: TempExchange): string[] {
  if (isSwap(c)) return [c.idInitial, c.idEnd];
  const pair = pairOf(c);
  const colab = keyCollaborator(c.id);
  return isDayChange(c)
    ? [`${colab}-${pair.From.ScheduleDay}`, `${colab}-${pair.To.ScheduleDay}`]
    : [c.id];
}

/** Staged by a day edit, and so laid on the rows (the weekly screen's changes never are). */
const laidOnRows = (c: TempExchange): boolean => 'approved' in c;

function statusOf(
  c: TempExchange,
  key: string,
  messages: readonly ErrorMessageDaily[],
): VerdictStatus {
  if ('approved' in c && !c.approved) return 'blocked';
  return messages.some((m) => m._id === key && m.message) ? 'warning' : 'approved';
}

/** A kept change laid again on days just taken back from the rows as loaded. */
function layAgain(
  weekly: WeeklyRow[],
  c: TempExchange,
  messages: readonly ErrorMessageDaily[],
): WeeklyRow[] {
  const mark = (d: DayRecord, slots: ScheduleSlot[], extra: Partial<DayRecord> = {}) => ({
    ...d,
    ...extra,
    slots,
    status: statusOf(c, d._id, messages),
    edited: true,
  });
  const pair = pairOf(c);
  if (isSwap(c)) {
    const [a, b] = [recordOf(weekly, c.idInitial), recordOf(weekly, c.idEnd)];
    if (!a || !b) return weekly;
    return updateRecords(weekly, (d) =>
      d._id === a._id ? mark(d, [...b.slots]) : d._id === b._id ? mark(d, [...a.slots]) : undefined,
    );
  }
  if (isDayChange(c)) {
    const [firstKey, secondKey] = daysOf(c);
    const [a, b] = [recordOf(weekly, firstKey), recordOf(weekly, secondKey)];
    if (!a || !b) return weekly;
    return updateRecords(weekly, (d) => {
      if (d._id === a._id) {
        return mark(d, withDay(b.slots, keyDay(a._id)), { entryPoints: b.entryPoints });
      }
      if (d._id === b._id) {
        return mark(d, withDay(a.slots, keyDay(b._id)), { entryPoints: a.entryPoints });
      }
      return undefined;
    });
  }
  const day = Number(pair.To.ScheduleDay);
  const type = pair.To.ScheduleDayType;
  const slots: ScheduleSlot[] =
    type && DAY_TYPE_SLOT[type]
      ? [wholeDaySlot(DAY_TYPE_SLOT[type], day)]
      : (pair.To.ScheduleInterval ?? []).map((p) => ({
          start: utcClock(p.BeginHour),
          end: utcClock(p.EndHour),
          type: type ?? 'T',
          scheduleDay: day,
        }));
  return updateRecords(weekly, (d) => (d._id === c.id ? mark(d, slots) : undefined));
}

/** The day keys a dropped change takes back when it is dropped for the row `row`. */
function takeBackKeys(c: TempExchange, row: DailyRow, sameCollabMove: boolean): string[] {
  if (sameCollabMove) return [row._id, ...daysOf(c)];
  return daysOf(c);
}

export type Continuation =
  /** The long-pressed row is selected for period editing. */
  | { kind: 'select'; index: number; row: DailyRow }
  /** The long-pressed row has no working periods to edit. */
  | { kind: 'noWorkDay' }
  /** The period editor opens for the row. */
  | { kind: 'edit'; row: DailyRow }
  /** The day change waits for its target day. */
  | {
      kind: 'changeDay';
      workerSelected: number | undefined;
      initialDaySwap: number | string | undefined;
      initialDaySchedule: DailyRow | undefined;
    }
  /** A change waits for its application: the edit state is reset. */
  | { kind: 'reset' };

export interface ResolveResult {
  rows: EditRows;
  /** The changes kept, in their stored order. */
  staged: TempExchange[];
  dropped: TempExchange[];
  /** Ordered, not filtered, when the rows were ordered again (`workersSchedule`). */
  ordered?: DailyRow[];
  next: Continuation;
}

/**
 * The swap warning accepted: drops the staged changes that concern the edited row(s), takes their
 * days back from the rows as loaded, lays the kept changes of those days again, and tells how the
 * edit goes on.
 */
export function resolveConflicts(input: {
  rows: EditRows;
  /** The weekly rows as loaded: what a take-back restores. */
  loaded: readonly WeeklyRow[];
  staged: readonly TempExchange[];
  messages: readonly ErrorMessageDaily[];
  context: SwapContext;
  view: ViewOrder;
}): ResolveResult {
  const { context, rows } = input;
  const from = rows.dailyData[context.fromCollab];
  const to =
    context.toCollab !== undefined && context.toCollab >= 0
      ? rows.dailyData[context.toCollab]
      : undefined;
  const restore = new Set<string>();
  const dropped = new Set<TempExchange>();
  const judge = (c: TempExchange, row: DailyRow | undefined) => {
    if (!row) return;
    const id = idOf(c);
    if (touches(c, row._id)) {
      takeBackKeys(c, row, false).forEach((k) => restore.add(k));
      dropped.add(c);
    } else if (
      id !== undefined &&
      sameId(keyCollaborator(id), row.colaboratorId) &&
      isDayChange(c)
    ) {
      takeBackKeys(c, row, true).forEach((k) => restore.add(k));
      dropped.add(c);
    }
  };
  for (let i = input.staged.length - 1; i >= 0; i--) {
    judge(input.staged[i], from);
    judge(input.staged[i], to);
  }
  const kept = input.staged.filter((c) => !dropped.has(c));

  // A kept change sharing a day with the take-back is laid again on all of its days.
  const again = new Set<TempExchange>();
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of kept) {
      if (again.has(c) || !laidOnRows(c) || !daysOf(c).some((k) => restore.has(k))) continue;
      again.add(c);
      daysOf(c).forEach((k) => restore.add(k));
      grew = true;
    }
  }

  const restoreRecords = (weekly: readonly WeeklyRow[]) => {
    let next = updateRecords(weekly, (d) => {
      if (!restore.has(d._id)) return undefined;
      const original = recordOf(input.loaded, d._id);
      if (!original) return undefined;
      const { status: _status, ...rest } = original;
      return { ...rest, slots: [...original.slots], edited: false };
    });
    for (const c of kept) if (again.has(c)) next = layAgain(next, c, input.messages);
    return next;
  };
  const weeklyData = restoreRecords(rows.weeklyData);
  const tempWeeklyData = restoreRecords(rows.tempWeeklyData);
  const refresh = (day: readonly DailyRow[]) =>
    day.map((r) => {
      if (!restore.has(r._id)) return r;
      const record = recordOf(weeklyData, r._id);
      if (!record) return r;
      const { status: _status, ...rest } = r;
      const next: DailyRow = {
        ...rest,
        schedule: [...record.slots],
        entryPoints: record.entryPoints,
        edited: record.edited,
      };
      if (record.status) next.status = record.status;
      return next;
    });
  const resolved: EditRows = {
    weeklyData,
    tempWeeklyData,
    dailyData: refresh(rows.dailyData),
    tempDailyData: refresh(rows.tempDailyData),
  };
  const base = { staged: kept, dropped: input.staged.filter((c) => dropped.has(c)) };

  if (context.fromLongPress) {
    const ordered = validateDailyDataOrder(resolved.dailyData, input.view.sort);
    const shown = validateDailyDataFilters(ordered, input.view.filters);
    const at = shown.findIndex((r) =>
      sameId(r.colaboratorId, context.dailyWorkerDay?.colaboratorId),
    );
    const row = shown[at];
    return {
      ...base,
      rows: { ...resolved, dailyData: shown },
      ordered,
      next:
        row && row.schedule.some((s) => s.type === 'T')
          ? { kind: 'select', index: at, row: { ...row } }
          : { kind: 'noWorkDay' },
    };
  }
  if (context.fromEdit) {
    const row = resolved.dailyData.find((r) =>
      sameId(r.colaboratorId, context.dailyWorkerDay?.colaboratorId),
    );
    return {
      ...base,
      rows: resolved,
      next: row ? { kind: 'edit', row: { ...row } } : { kind: 'reset' },
    };
  }
  if (context.fromChangeDay) {
    const row = resolved.dailyData[context.fromCollab];
    return {
      ...base,
      rows: resolved,
      next: {
        kind: 'changeDay',
        workerSelected: context.workerSelected,
        initialDaySwap: context.selectedDate,
        initialDaySchedule: row ? { ...row } : undefined,
      },
    };
  }
  return { ...base, rows: resolved, next: { kind: 'reset' } };
}
