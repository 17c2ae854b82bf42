import type {
  DayRecord,
  ErrorMessageDaily,
  ScheduleSlot,
  ScheduleTypeInfo,
  ScheduleTypeMap,
  TempExchange,
} from '@/records/schedule-management';
import { stagedMark } from '@/domain/schedule-management/stagedMarks';
import type { VerdictBanner } from '@/domain/schedule-management/verdicts';
import { keyCollaborator } from '@/domain/schedule-management/week';

/** One line of a day cell. */
export type CellLine =
  | { kind: 'times'; start: string; end: string; colour: string | null; gap: boolean }
  | { kind: 'block'; colour?: string; text: string; textColor: string };

export type CellPlan =
  | { kind: 'absence'; info: ScheduleTypeInfo; alias: string }
  | { kind: 'block'; info: ScheduleTypeInfo }
  | { kind: 'lines'; lines: CellLine[]; tall: boolean };

const ELSEWHERE = ['TP', 'TPS'];
const OWN_TIMES = ['T', 'TP', 'TPS'];

const kindOf = (types: ScheduleTypeMap, type: unknown): ScheduleTypeInfo | undefined =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(types, type)
    ? types[type]
    : undefined;

/** One line of a cell for one slot; a missing slot draws as an empty one. */
export function slotLine(
  slot: Partial<ScheduleSlot> | undefined,
  types: ScheduleTypeMap,
): CellLine {
  const type = slot?.type;
  const info = kindOf(types, type);
  if (type === 'FC')
    return { kind: 'times', start: '', end: '', colour: info?.color ?? null, gap: true };
  if (info && !OWN_TIMES.includes(type as string))
    return { kind: 'block', colour: info.color, text: info.text ?? '', textColor: info.textColor };
  return {
    kind: 'times',
    start: slot?.start ?? '',
    end: slot?.end ?? '',
    colour: info?.color ?? null,
    gap: false,
  };
}

/** What one day cell of a collaborator's week draws. */
export function dayCellPlan(day: DayRecord | undefined, types: ScheduleTypeMap): CellPlan {
  if (!day || !Array.isArray(day.slots)) return { kind: 'lines', lines: [], tall: false };
  const [first, second] = day.slots;
  const firstInfo = kindOf(types, first?.type);
  const alone =
    first?.type !== undefined &&
    first.type !== 'T' &&
    second?.type !== 'T' &&
    (second === undefined || second.type !== undefined) &&
    firstInfo !== undefined;
  if (alone && firstInfo) {
    if (first.type === 'A' && first.absenceAlias)
      return { kind: 'absence', info: firstInfo, alias: first.absenceAlias };
    if (!['P', ...ELSEWHERE].includes(first.type as string))
      return { kind: 'block', info: firstInfo };
  } else if (day.slots.some((s) => ELSEWHERE.includes(s?.type as string))) {
    return { kind: 'lines', lines: day.slots.map((s) => slotLine(s, types)), tall: true };
  }
  return { kind: 'lines', lines: [slotLine(first, types), slotLine(second, types)], tall: false };
}

/** What a tap on an absence cell reports: start and end day, reason, collaborator id. */
export function absenceDeletion(
  day: DayRecord,
): [
  start: ScheduleSlot['scheduleDay'],
  end: ScheduleSlot['scheduleDay'],
  reason: DayRecord['absenceReason'],
  colaboratorId: string,
] {
  const stamp = day.slots[0]?.scheduleDay;
  return [stamp, stamp, day.absenceReason, keyCollaborator(day._id)];
}

export interface ExchangeDot {
  colour: 'orange' | 'green' | 'red';
  /** The banner a tap shows; null when the dot takes no taps. */
  banner: VerdictBanner | null;
}

/**
 * The pending-exchange dot of a day: a warning is orange and tells its text (even an empty one),
 * a blocked day edit is red and tells its text when it has one, anything else is green.
 */
export function exchangeDot(
  staged: readonly TempExchange[],
  key: string,
  messages: readonly ErrorMessageDaily[] = [],
): ExchangeDot | null {
  const mark = stagedMark(staged, key, messages);
  if (!mark) return null;
  if (mark.status === 'warning')
    return { colour: 'orange', banner: { type: 'warn', message: mark.message ?? '' } };
  if (mark.status === 'blocked')
    return {
      colour: 'red',
      banner: mark.message ? { type: 'error', message: mark.message } : null,
    };
  return { colour: 'green', banner: null };
}

/** The week counts as approved when any of its days is. */
export const weekApproved = (week: readonly DayRecord[]): boolean =>
  week.some((d) => d?.scheduleStatus === 'A');

/** Names longer than 30 characters are cut to 30 and "...". */
export const shortName = (name: unknown): string => {
  const text = typeof name === 'string' ? name : '';
  return text.length > 30 ? `${text.slice(0, 30)}...` : text;
};
