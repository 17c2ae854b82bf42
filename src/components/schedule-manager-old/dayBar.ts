// The arithmetic of a collaborator's day bar on the earlier manager's axis: a day of 96 quarter
// hours from midnight, each `q` points wide. Pure, so the drawing and the move editor agree.
import type {
  ScheduleSlot,
  ScheduleTypeMap,
  SectionInterval,
  VerdictStatus,
} from '@/records/schedule-management';

const DAY_MINUTES = 1440;
const QUARTERS_A_DAY = 96;
/** 2000-01-01 00:00 UTC in milliseconds: the base of the section's opening times. */
const BASE_MS = 946684800000;

/** Minutes after midnight of an 'HH:mm' text; 0 when unreadable. */
export function minutesOf(clock: string | null | undefined): number {
  if (!clock) return 0;
  const [h, m] = clock.split(':').map(Number);
  return Number.isFinite(h) && Number.isFinite(m) ? h * 60 + m : 0;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
/** 'HH:mm' of minutes, on the 24-hour clock. */
export const clockOfMinutes = (minutes: number): string => {
  const m = ((Math.round(minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
};

/** 'HH:mm' of the clock time of milliseconds, in UTC. */
export const clockOfMs = (ms: number): string =>
  clockOfMinutes(Math.floor((((ms % 86400000) + 86400000) % 86400000) / 60000));

/** The place of a clock time on the axis. */
export const offsetOf = (clock: string | null | undefined, q: number): number =>
  (minutesOf(clock) / 15) * q;

/** The span's minutes; an end earlier than the start passes midnight. */
export function spanMinutes(a: string | null | undefined, b: string | null | undefined): number {
  const start = minutesOf(a);
  let end = minutesOf(b);
  if (end < start) end += DAY_MINUTES;
  return end - start;
}

/** The length on the axis of the span from a to b. */
export const widthUnder = (
  a: string | null | undefined,
  b: string | null | undefined,
  q: number,
): number => (spanMinutes(a, b) / 15) * q;

export interface Placement {
  position: number;
  width: number;
}

/** The light band of the section's hours; the whole day without them. */
export function sectionBand(interval: SectionInterval | null | undefined, q: number): Placement {
  const range = interval?.schedule;
  if (!range || typeof range.Open !== 'number' || typeof range.Close !== 'number') {
    return { position: 0, width: QUARTERS_A_DAY * q };
  }
  const open = clockOfMs(range.Open);
  return { position: offsetOf(open, q), width: widthUnder(open, clockOfMs(range.Close), q) };
}

/** The last period the bar measures to: the last one that is no absence block. */
export function lastMeasured(periods: readonly ScheduleSlot[]): ScheduleSlot | undefined {
  for (let i = periods.length - 1; i >= 0; i--) if (periods[i].type !== 'P') return periods[i];
  return periods[periods.length - 1];
}

/** Work then the rest after it: drawn as two parts, the second up to the closing time. */
export const isWorkThenRest = (periods: readonly ScheduleSlot[]): boolean =>
  periods.length > 1 && periods[0].type === 'T' && periods[1].type === 'FC';

/** The day-off kind of a row, when its first period is a whole-day type. */
export function dayOffKind(
  hasDayOff: boolean,
  periods: readonly ScheduleSlot[],
  types: ScheduleTypeMap | null | undefined,
) {
  const first = periods[0]?.type;
  if (!hasDayOff || !first || first === 'T' || first === 'P') return undefined;
  return types?.[first];
}

/** The bar: the whole day for a day off, else from the first start to the last measured end. */
export function barOf(periods: readonly ScheduleSlot[], dayOff: boolean, q: number): Placement {
  if (dayOff || periods.length === 0) return { position: 0, width: QUARTERS_A_DAY * q };
  const first = periods[0];
  return {
    position: offsetOf(first.start, q),
    width: widthUnder(first.start, lastMeasured(periods)?.end, q),
  };
}

/** A block inside a bar or strip, from the bar's left edge. */
export interface Block {
  left: number;
  width: number;
  color?: string;
}

/** The breaks between periods, in the colour of the day's work. */
export function breaksOf(
  periods: readonly ScheduleSlot[],
  barLength: number,
  gap: number,
  types: ScheduleTypeMap | null | undefined,
): Block[] {
  if (periods.length < 2) return [];
  const first = periods[0];
  const span = spanMinutes(first.start, lastMeasured(periods)?.end) || DAY_MINUTES;
  const base = first.type === 'P' ? 'T' : (first.type ?? 'T');
  const blocks: Block[] = [];
  for (let i = 1; i < periods.length; i++) {
    const p = periods[i];
    if (p.type === 'P') continue;
    const before = periods[i - 1];
    blocks.push({
      left: (spanMinutes(first.start, before.end) / span) * barLength - gap,
      width: (spanMinutes(before.end, p.start) / span) * barLength,
      color: types?.[base]?.color,
    });
  }
  return blocks;
}

/** The parts of other types inside a bar ("T" parts are see-through). */
export function timeOffsOf(
  periods: readonly ScheduleSlot[],
  barLength: number,
  gap: number,
  types: ScheduleTypeMap | null | undefined,
): Block[] {
  if (periods.length < 2 || !periods.some((p) => p.type !== 'T' && p.type !== 'P')) return [];
  const first = periods[0];
  const span = spanMinutes(first.start, periods[periods.length - 1].end) || DAY_MINUTES;
  return periods.flatMap((p) => {
    const kind = p.type ? types?.[p.type] : undefined;
    if (!kind) return [];
    return [
      {
        left: (spanMinutes(first.start, p.start) / span) * barLength - gap,
        width: (spanMinutes(p.start, p.end) / span) * barLength,
        color: p.type === 'T' ? 'transparent' : kind.color,
      },
    ];
  });
}

/** The strip of absence blocks under the bar, with its blocks from the strip's left edge. */
export function absenceStripOf(
  periods: readonly ScheduleSlot[],
  q: number,
  types: ScheduleTypeMap | null | undefined,
): (Placement & { blocks: Block[] }) | null {
  const absences = periods.filter((p) => p.type === 'P');
  if (periods.length < 2 || absences.length === 0) return null;
  const f = absences[0];
  const end = absences.length > 1 ? periods[periods.length - 1].end : f.end;
  const span = spanMinutes(f.start, end) || DAY_MINUTES;
  const width = widthUnder(f.start, end, q);
  const colour = types?.P?.color;
  return {
    position: offsetOf(f.start, q),
    width,
    blocks: colour
      ? absences.map((p) => ({
          left: (spanMinutes(f.start, p.start) / span) * width,
          width: (spanMinutes(p.start, p.end) / span) * width,
          color: colour,
        }))
      : [],
  };
}

/** The punch bar: first punch to the last, or five minutes for a lone punch. */
export function punchBarOf(entryPoints: readonly number[] | null | undefined, q: number) {
  if (!Array.isArray(entryPoints) || entryPoints.length === 0) return null;
  const start = clockOfMs(entryPoints[0]);
  const startMin = minutesOf(start);
  const endMin =
    entryPoints.length === 1
      ? startMin + 5
      : minutesOf(clockOfMs(entryPoints[entryPoints.length - 1]));
  return { position: offsetOf(start, q), width: ((endMin - startMin) / 15) * q };
}

/** The first and last word of a name; a placeholder for none. */
export function shortName(name: string | null | undefined, placeholder: string): string {
  const pieces = (name ?? '').split(' ').filter((p) => p !== '');
  if (pieces.length === 0) return placeholder;
  return pieces.length === 1 ? pieces[0] : `${pieces[0]} ${pieces[pieces.length - 1]}`;
}

export type DotColour = 'gray' | 'green' | 'orange' | 'red';

export function dotColour(
  edited: boolean,
  status: VerdictStatus | '' | null | undefined,
): DotColour {
  if (!edited) return 'gray';
  return status === 'approved'
    ? 'green'
    : status === 'warning'
      ? 'orange'
      : status === 'blocked'
        ? 'red'
        : 'gray';
}

/** How the bar's content slides with the scroll: held until the bar's edge, then along it. */
export function slideRange(barPosition: number, barLength: number, inset: number, keep: number) {
  const a = barPosition + inset;
  const b = a + barLength - keep;
  if (b < a) return null;
  return { inputRange: [0, a, b], outputRange: [0, 0, Math.max(barLength - keep, 0)] };
}

// ---- moves of 15 minutes ----

export type Direction = 'prev' | 'next';

/** The section's opening and closing in minutes of 2000-01-01; a close past midnight on the 2nd. */
function boundsOf(interval: SectionInterval | null | undefined) {
  const range = interval?.schedule;
  if (!range || typeof range.Open !== 'number' || typeof range.Close !== 'number') return null;
  const open = (range.Open - BASE_MS) / 60000;
  let close = (range.Close - BASE_MS) / 60000;
  if (close <= open) close += DAY_MINUTES;
  return { open, close };
}

/**
 * Whether a step keeps the day within the section's hours. The first start may not go before
 * the opening; the last end may not pass the closing, an end past midnight counting on the next
 * day. Without the day's hours a step earlier is free and a step later refused.
 */
export function validateIntervalSchedule(
  periods: readonly ScheduleSlot[],
  direction: Direction,
  interval: SectionInterval | null | undefined,
): boolean {
  if (periods.length === 0) return false;
  const bounds = boundsOf(interval);
  const firstStart = minutesOf(periods[0].start);
  if (direction === 'prev') return bounds ? firstStart - 15 >= bounds.open : true;
  if (!bounds) return false;
  let end = minutesOf(periods[periods.length - 1].end);
  if (end < firstStart) end += DAY_MINUTES;
  return end + 15 <= bounds.close;
}

/**
 * One step of the whole day, or null when it is refused. Work then its rest moves the work; the
 * rest then starts where the work ends and keeps its end.
 */
export function stepPeriods(
  periods: readonly ScheduleSlot[],
  direction: Direction,
  interval: SectionInterval | null | undefined,
): ScheduleSlot[] | null {
  if (periods.length === 0 || !periods[0].start) return null;
  if (direction === 'prev' && minutesOf(periods[0].start) === 0) return null;
  if (!validateIntervalSchedule(periods, direction, interval)) return null;
  const delta = direction === 'prev' ? -15 : 15;
  const shift = (t: string | null) => (t === null ? null : clockOfMinutes(minutesOf(t) + delta));
  const moved = periods.map((p) => ({ ...p, start: shift(p.start), end: shift(p.end) }));
  if (periods.length === 2 && isWorkThenRest(periods)) {
    moved[1] = { ...periods[1], start: moved[0].end };
  }
  return moved;
}
