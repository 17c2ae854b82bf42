// The day edits of the manager's day view: what each edit builds, and when it must first ask
// the swap warning because staged changes concern the days it touches.
import { toDayStamp } from '@/domain/trade/stamps';
import type { UnitSectionLocation } from '@/records/location';
import type {
  DailyRow,
  PendingChange,
  ScheduleSlot,
  TempExchange,
} from '@/records/schedule-management';

import {
  dayChangeSaveConflict,
  dayChangeStartConflict,
  periodsInterval,
  stagedConflict,
  swapConflict,
  withEditedPeriods,
  type SwapContext,
} from './applyEdit';
import {
  makeTempDayExchange,
  makeTempEmptyDayExchange,
  makeTempFreeDayExchange,
  makeTempHolidayExchange,
  makeTempLongPressExchange,
  makeTempSwapExchange,
  type ScheduleChangeKind,
} from './changeBuilders';

/** The `DayStamp` of the chosen day: its ISO text read in UTC, as a calendar day. */
export function chosenDayStamp(iso: string | null | undefined): number | null {
  if (!iso) return null;
  const date = new Date(iso);
  if (!Number.isFinite(date.getTime())) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return toDayStamp(
    `${pad(date.getUTCDate())}-${pad(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`,
  );
}

/** The position of a collaborator's row among the shown day rows; -1 when it is not shown. */
export const rowOf = (rows: readonly DailyRow[], colaboratorId: unknown): number =>
  rows.findIndex((r) => String(r.colaboratorId) === String(colaboratorId));

export type EditStep =
  /** The swap warning asks first; its Accept goes on with the context. */
  | { kind: 'ask'; context: SwapContext }
  /** The change goes to validation. */
  | { kind: 'validate'; change: PendingChange; changeKind: ScheduleChangeKind }
  /** Nothing to do: the row is no longer shown. */
  | { kind: 'none' };

/** A long press or the edit-hours control: may the row be edited without asking? */
export function startPeriodEdit(
  staged: readonly TempExchange[],
  rows: readonly DailyRow[],
  position: number,
  from: 'longPress' | 'edit',
): { kind: 'ask'; context: SwapContext } | { kind: 'edit'; row: DailyRow } | { kind: 'none' } {
  const row = rows[position];
  if (!row) return { kind: 'none' };
  if (!swapConflict(staged, row)) return { kind: 'edit', row };
  return {
    kind: 'ask',
    context: {
      fromCollab: position,
      workerSelected: position + 1,
      type: '',
      dailyWorkerDay: row,
      ...(from === 'longPress' ? { fromLongPress: true } : { fromEdit: true }),
    },
  };
}

/** New periods of the edited row: the rows with them in place and the change to validate. */
export function periodsEdit(
  rows: readonly DailyRow[],
  editing: DailyRow,
  periods: ScheduleSlot[],
  chosenIso: string | null,
): { rows: DailyRow[]; step: EditStep } {
  const position = rowOf(rows, editing.colaboratorId);
  const day = chosenDayStamp(chosenIso);
  const interval = periodsInterval(periods);
  if (position < 0 || day === null || interval === null)
    return { rows: [...rows], step: { kind: 'none' } };
  const edited = withEditedPeriods(rows, position, periods);
  const change = makeTempLongPressExchange(edited, position, day, interval);
  return {
    rows: edited,
    step: change ? { kind: 'validate', change, changeKind: '' } : { kind: 'none' },
  };
}

const WHOLE_DAY = {
  emptyDay: makeTempEmptyDayExchange,
  freeDay: makeTempFreeDayExchange,
  holiday: makeTempHolidayExchange,
} as const;

export type WholeDayKind = keyof typeof WHOLE_DAY;

export const WHOLE_DAY_TEXTS = {
  emptyDay: {
    title: 'scheduleManage.changeEmptyDayTitle',
    message: 'scheduleManage.changeEmptyDayMessage',
  },
  freeDay: {
    title: 'scheduleManage.changeToFreeDayTitle',
    message: 'scheduleManage.changeToFreeDayMessage',
  },
  holiday: {
    title: 'scheduleManage.changeToHolidayTitle',
    message: 'scheduleManage.changeToHolidayMessage',
  },
} as const;

/** The question's placeholders: the day of the month of the chosen day in UTC, and the name. */
export function wholeDayQuestionArgs(chosenIso: string | null, row: DailyRow): [string, string] {
  const date = chosenIso ? new Date(chosenIso) : null;
  const day = date && Number.isFinite(date.getTime()) ? String(date.getUTCDate()) : '';
  return [day, row.name];
}

/** The options sheet's whole-day entries, by the day's first slot. */
export function wholeDayOptions(row: DailyRow): WholeDayKind[] {
  const first = row.schedule[0]?.type;
  const options: WholeDayKind[] = [];
  if (first !== 'N') options.push('emptyDay');
  if (first !== 'FC' && first !== 'FO') options.push('freeDay');
  if (first !== 'R') options.push('holiday');
  return options;
}

/** A whole-day kind confirmed on the edited row. */
export function wholeDayEdit(
  kind: WholeDayKind,
  staged: readonly TempExchange[],
  rows: readonly DailyRow[],
  editing: DailyRow,
  chosenIso: string | null,
): EditStep {
  const position = rowOf(rows, editing.colaboratorId);
  const day = chosenDayStamp(chosenIso);
  if (position < 0 || day === null) return { kind: 'none' };
  if (swapConflict(staged, rows[position])) {
    return { kind: 'ask', context: { fromCollab: position, selectedDate: day, type: kind } };
  }
  const change = WHOLE_DAY[kind](rows, position, day);
  return change ? { kind: 'validate', change, changeKind: kind } : { kind: 'none' };
}

/** The day of the rows at `first` and `second` exchanged between the two collaborators. */
export function swapEdit(
  staged: readonly TempExchange[],
  rows: readonly DailyRow[],
  first: number,
  second: number,
  chosenIso: string | null,
): EditStep {
  const day = chosenDayStamp(chosenIso);
  const [a, b] = [rows[first], rows[second]];
  if (!a || !b || day === null) return { kind: 'none' };
  if (staged.length > 0 && (stagedConflict(staged, a) || stagedConflict(staged, b))) {
    return {
      kind: 'ask',
      context: { selectedDate: day, fromCollab: first, toCollab: second, type: 'changeColab' },
    };
  }
  const change = makeTempSwapExchange(rows, first, second, day);
  return change ? { kind: 'validate', change, changeKind: 'changeColab' } : { kind: 'none' };
}

/** "Exchange Day" on the edited row: the day change starts, or the warning asks first. */
export function startDayChange(
  staged: readonly TempExchange[],
  rows: readonly DailyRow[],
  editing: DailyRow,
  chosenIso: string | null,
):
  | { kind: 'ask'; context: SwapContext }
  | {
      kind: 'start';
      workerSelected: number;
      initialDaySwap: string | null;
      initialDaySchedule: DailyRow;
    }
  | { kind: 'none' } {
  const position = rowOf(rows, editing.colaboratorId);
  if (position < 0) return { kind: 'none' };
  const row = rows[position];
  if (dayChangeStartConflict(staged, row)) {
    return {
      kind: 'ask',
      context: {
        fromCollab: position,
        workerSelected: position + 1,
        selectedDate: chosenIso ?? undefined,
        type: 'changeDay',
        fromChangeDay: true,
      },
    };
  }
  return {
    kind: 'start',
    workerSelected: position + 1,
    initialDaySwap: chosenIso,
    initialDaySchedule: row,
  };
}

/** The day change saved on the target day shown. */
export function saveDayChange(
  staged: readonly TempExchange[],
  rows: readonly DailyRow[],
  editing: DailyRow,
  initialIso: string | null,
  chosenIso: string | null,
): EditStep {
  const position = rowOf(rows, editing.colaboratorId);
  const [firstDay, targetDay] = [chosenDayStamp(initialIso), chosenDayStamp(chosenIso)];
  if (position < 0 || firstDay === null || targetDay === null) return { kind: 'none' };
  if (staged.length > 0 && dayChangeSaveConflict(staged, rows[position])) {
    return {
      kind: 'ask',
      context: {
        fromCollab: position,
        initialDaySwap: firstDay,
        selectedDate: targetDay,
        type: 'changeDay',
      },
    };
  }
  const change = makeTempDayExchange(rows, position, firstDay, targetDay);
  return change ? { kind: 'validate', change, changeKind: 'changeDay' } : { kind: 'none' };
}

/** The change the swap warning's Accept validates, for the contexts that wait for one. */
export function changeOfContext(
  context: SwapContext,
  rows: readonly DailyRow[],
): PendingChange | null {
  const day = typeof context.selectedDate === 'number' ? context.selectedDate : null;
  if (day === null) return null;
  switch (context.type) {
    case 'emptyDay':
    case 'freeDay':
    case 'holiday':
      return WHOLE_DAY[context.type](rows, context.fromCollab, day);
    case 'changeColab':
      return context.toCollab === undefined
        ? null
        : makeTempSwapExchange(rows, context.fromCollab, context.toCollab, day);
    case 'changeDay':
      return context.initialDaySwap === undefined
        ? null
        : makeTempDayExchange(rows, context.fromCollab, context.initialDaySwap, day);
    default:
      return null;
  }
}

export type LocationCommit = 'blocked' | 'same' | 'changed';

/**
 * The drawer's confirm: refused while changes are staged (they may concern any week); a new
 * location of the same content reloads nothing.
 */
export function locationCommit(
  staged: readonly TempExchange[],
  chosen: UnitSectionLocation | null | undefined,
  current: UnitSectionLocation | null | undefined,
): LocationCommit {
  if (staged.length > 0) return 'blocked';
  const key = (l: UnitSectionLocation | null | undefined) =>
    `${l?.unit?.unitId ?? ''}/${l?.section?.sectionId ?? ''}`;
  return key(chosen) === key(current) ? 'same' : 'changed';
}
