import type {
  ScheduleSlot,
  ScheduleTypeInfo,
  ScheduleTypeMap,
  ValidationStatus,
  VerdictStatus,
} from '@/records/schedule-management';
import { statusMarker } from '@/domain/schedule-management/stagedMarks';
import type { VerdictBanner } from '@/domain/schedule-management/verdicts';
import { clockOfMillis, type WorkingHours } from '@/domain/schedule-management/week';

const STRIP_TYPES = ['P', 'TP', 'TPS'];
const ELSEWHERE = ['TP', 'TPS'];

/** Hours with their fraction of an 'HH:mm' text; NaN when unreadable. */
export function hoursOf(clock: unknown): number {
  if (typeof clock !== 'string') return NaN;
  const m = /^(\d{1,2}):(\d{2})/.exec(clock);
  return m ? Number(m[1]) + Number(m[2]) / 60 : NaN;
}

/** The axis of a day's time line: one hour is a ruler cell and its gap. */
export interface Axis {
  /** Points per hour. */
  unit: number;
  /** The section's opening hour, at offset 0. */
  open: number;
}

export const axisOf = (timeSize: number, gap: number, hours: WorkingHours): Axis => ({
  unit: timeSize + gap,
  open: hours?.dates?.open ?? 0,
});

/** Length of the span from a to b; a span that passes midnight gets its true length. */
export function spanLength(a: unknown, b: unknown, axis: Axis): number {
  const from = hoursOf(a);
  let to = hoursOf(b);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return 0;
  if (to < from) to += 24;
  return (to - from) * axis.unit;
}

/** Offset of a clock time from the opening hour; an empty time lies at 0. */
export function offsetOf(clock: unknown, axis: Axis): number {
  const h = hoursOf(clock);
  return Number.isFinite(h) ? (h - axis.open) * axis.unit : 0;
}

export interface Block {
  position: number;
  size: number;
  colour?: string;
}

export interface StagedDay {
  schedule?: ScheduleSlot[];
  status?: ValidationStatus;
}

export interface DayBarInput {
  schedule: readonly ScheduleSlot[];
  hasDayOff?: boolean;
  axis: Axis;
  hours: WorkingHours;
  endTime?: string;
  entryPoints?: readonly number[] | null;
  staged?: StagedDay | null;
  schedStatus?: VerdictStatus | '' | null;
  types: ScheduleTypeMap;
  selected?: boolean;
  /** ms(2): the breaks start that much left of the gap. */
  gap: number;
}

export interface DayBarPlan {
  position: number;
  /** The bar's length; in the work-then-day-off form, the first part's. */
  width: number;
  /** The empty day-off part after a work period, when the day has that form. */
  afterWork: { width: number; borderColor: string } | null;
  borderColor: string;
  time: string;
  dayOff: ScheduleTypeInfo | null;
  rests: Block[];
  elsewhere: Block[];
  absences: Block[];
  punches: Block | null;
  striped: boolean;
  dot: { colour: string; touchable: boolean; banner: VerdictBanner | null };
}

const has = (types: ScheduleTypeMap, type: unknown): type is string =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(types, type);

function blocksOf(periods: readonly ScheduleSlot[], kinds: string[], input: DayBarInput): Block[] {
  return periods
    .filter((p) => kinds.includes(p.type as string) && has(input.types, p.type))
    .map((p) => ({
      position: offsetOf(p.start, input.axis),
      size: spanLength(p.start, p.end, input.axis),
      colour: input.types[p.type as string].color,
    }));
}

/** Everything a collaborator's day bar draws, on the section's hour axis. */
export function dayBarPlan(input: DayBarInput): DayBarPlan {
  const { schedule, axis, types } = input;
  const staged = input.staged?.schedule?.length ? input.staged : null;
  const measured = staged?.schedule ?? schedule;
  const first = measured[0];
  const lastWork = [...measured].reverse().find((p) => !STRIP_TYPES.includes(p.type as string));
  const last = lastWork ?? measured[measured.length - 1];

  const ownFirst = schedule[0]?.type;
  const dayOff =
    input.hasDayOff && ownFirst !== 'T' && ownFirst !== 'P' && has(types, ownFirst)
      ? types[ownFirst]
      : null;

  const split = schedule.length > 1 && schedule[0].type === 'T' && schedule[1].type === 'FC';
  const position = dayOff ? 0 : offsetOf(first?.start, axis);
  const fullWidth = dayOff
    ? input.hours.total * axis.unit
    : spanLength(first?.start, last?.end, axis);
  const width = split && !dayOff ? spanLength(schedule[0].start, schedule[0].end, axis) : fullWidth;
  const afterWork =
    split && !dayOff
      ? {
          width: spanLength(schedule[1].start, input.endTime ?? '00:00', axis),
          borderColor: types.FC?.color ?? 'white',
        }
      : null;

  const rests: Block[] = [];
  if (schedule.length > 1 && !afterWork && first && last) {
    let total = hoursOf(last.end) - hoursOf(first.start);
    if (total < 0) total += 24;
    const restType = first.type === 'P' ? 'T' : (first.type as string);
    const colour = has(types, restType) ? types[restType].color : undefined;
    measured.forEach((p, i) => {
      if (i === 0 || STRIP_TYPES.includes(p.type as string) || !(total > 0)) return;
      const q = measured[i - 1];
      rests.push({
        position: ((hoursOf(q.end) - hoursOf(first.start)) / total) * fullWidth - input.gap,
        size: ((hoursOf(p.start) - hoursOf(q.end)) / total) * fullWidth,
        colour,
      });
    });
  }

  let punches: Block | null = null;
  const stamps = (input.entryPoints ?? []).filter((p) => Number.isFinite(p));
  if (stamps.length > 0 && !input.selected) {
    const start = clockOfMillis(stamps[0]);
    const end = clockOfMillis(
      stamps.length === 1 ? stamps[0] + 5 * 60000 : stamps[stamps.length - 1],
    );
    punches = { position: offsetOf(start, axis), size: spanLength(start, end, axis) };
  }

  const verdict = staged?.status?.status ?? input.schedStatus ?? '';
  const marker = statusMarker(verdict as VerdictStatus);
  return {
    position,
    width,
    afterWork,
    borderColor:
      dayOff?.color ?? (has(types, ownFirst) ? types[ownFirst].color : undefined) ?? 'white',
    time: dayOff ? (dayOff.text ?? '') : (first?.start ?? ''),
    dayOff,
    rests,
    elsewhere: blocksOf(schedule, ELSEWHERE, input),
    absences: blocksOf(schedule, ['P'], input),
    punches,
    striped: staged !== null,
    dot: {
      colour: marker.colour === 'grey' ? 'gray' : marker.colour,
      touchable: verdict === 'blocked' || verdict === 'warning',
      banner: staged?.status ? statusMarker(staged.status).banner : null,
    },
  };
}

/** The name as the bar writes it: first and last word, or a placeholder for none. */
export function barName(name: unknown, placeholder: string): string {
  const pieces = typeof name === 'string' ? name.split(' ').filter((p) => p !== '') : [];
  if (pieces.length === 0) return placeholder;
  return pieces.length > 1 ? `${pieces[0]} ${pieces[pieces.length - 1]}` : pieces[0];
}

/**
 * The scroll offsets over which the bar's content slides to stay in view, and how far; null when
 * the bar is too short for its content to move.
 */
export function contentSlide(
  position: number,
  width: number,
  inset: number,
  content: number,
): { input: [number, number, number]; output: [number, number, number] } | null {
  const a = Math.max(0, position + inset);
  const b = position + inset + width - content;
  if (b < a) return null;
  return { input: [0, a, b], output: [0, 0, Math.max(width - content, 0)] };
}

/**
 * Where the bar's content (status dot, approval, time, number, name) sits: a bar that starts
 * before the section opens has that part left of the time line, out of view, so the content starts
 * where the bar comes into view and slides from there.
 */
export function contentPlace(
  position: number,
  width: number,
  inset: number,
  content: number,
): { left: number; slide: ReturnType<typeof contentSlide> } {
  const hidden = Math.max(0, -position);
  return {
    left: inset + hidden,
    slide: contentSlide(position + hidden, width - hidden, inset, content),
  };
}
