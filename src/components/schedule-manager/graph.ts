import type { DailyRow, SectionInterval } from '@/records/schedule-management';

/** Quarter-hour positions the graph counts and draws: 17 hours from the opening time. */
export const DAY_POSITIONS = 68;

const DAY_MS = 86400000;

export interface ChartDay {
  ideal: number[];
  calculated: number[];
  performed: number[];
}

const numbers = (v: unknown, n: number): number[] =>
  Array.isArray(v)
    ? v.slice(0, n).map((x) => (typeof x === 'number' && Number.isFinite(x) ? x : 0))
    : [];

const isoDay = (date: Date) => date.toISOString().slice(0, 10);

/**
 * The server's figures of the selected day, from the week's chart records (`Date` a day stamp,
 * `ChartData` the lists by quarter hour); null when the week has none for that day. Both days are
 * midnights in UTC, so they are compared there.
 */
export function chartDay(data: unknown, selectedDate: unknown): ChartDay | null {
  if (!Array.isArray(data) || typeof selectedDate !== 'string') return null;
  const selected = new Date(selectedDate);
  if (!Number.isFinite(selected.getTime())) return null;
  const record = data.find((r: unknown) => {
    const stamp = (r as { Date?: unknown } | null)?.Date;
    return typeof stamp === 'number' && isoDay(new Date(stamp * 1000)) === isoDay(selected);
  }) as { ChartData?: Record<string, unknown> } | undefined;
  const chart = record?.ChartData;
  if (!chart || typeof chart !== 'object' || !Array.isArray(chart.Ideal)) return null;
  const n = chart.Ideal.length;
  return {
    ideal: numbers(chart.Ideal, n),
    calculated: numbers(chart.Calculated, n),
    performed: numbers(chart.Performed, n),
  };
}

/** The opening time's minutes of the day, in UTC; null without opening hours. */
export function openingMinutes(interval: SectionInterval | null | undefined): number | null {
  const open = interval?.schedule?.Open;
  if (typeof open !== 'number' || !Number.isFinite(open)) return null;
  return Math.floor((((open % DAY_MS) + DAY_MS) % DAY_MS) / 60000);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const clock = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** The clock text of each position, the hours counted on past 23 ("24:45"). */
export const positionTimes = (openMinutes: number): string[] =>
  Array.from({ length: DAY_POSITIONS }, (_, l) => clock(openMinutes + 15 * l));

/** Pushes an end before its start a day on, written the same way ("01:00" becomes "25:00"). */
const laterEnd = (start: string, end: string): string => {
  if (start <= end) return end;
  const [h, m] = end.split(':');
  return `${Number(h) + 24}:${m}`;
};

/** How many of the day's rows work ("T") at each position; a row counts once per position. */
export function calculateAllocated(
  rows: readonly DailyRow[] | null | undefined,
  openMinutes: number,
): number[] {
  const times = positionTimes(openMinutes);
  const periods = (rows ?? [])
    .filter((r) => Array.isArray(r?.schedule))
    .map((r) =>
      r.schedule
        .filter((s) => s?.type === 'T' && typeof s.start === 'string' && typeof s.end === 'string')
        .map((s) => [s.start as string, laterEnd(s.start as string, s.end as string)] as const),
    );
  // Plain loops: the graph counts again at every step of a move, over a few hundred rows.
  const counts = times.map(() => 0);
  for (const ps of periods) {
    if (ps.length === 0) continue;
    for (let i = 0; i < times.length; i++) {
      const t = times[i];
      if (ps.some(([s, e]) => s <= t && e > t)) counts[i] += 1;
    }
  }
  return counts;
}

/** Left offset of the chart: the opening time's place on a time line that starts at 00:00. */
export const graphStart = (openMinutes: number, quarter: number): number =>
  (openMinutes / 15) * quarter;

/** Height of an ideal bar of value v in a chart area of height h. */
export function barHeight(v: number, h: number, max: number, bullet: number): number {
  const ratio = max === 0 ? 0 : v / max;
  return (h - 15 - bullet / 2) * ratio - (bullet / 3) * v;
}

/** The largest figure of the four series together. */
export const maxNumber = (...series: readonly number[][]): number => Math.max(0, ...series.flat());

/**
 * Where a line's points lie: the i-th of n across 68 columns from an inset of p, and the value's
 * height between the bars' baseline (15 above the bottom) and 16 below the top.
 */
export function linePoints(
  values: readonly number[],
  size: { height: number; quarter: number; inset: number; max: number },
): { x: number; y: number }[] {
  const n = values.length;
  const top = 16;
  const bottom = size.height - 15;
  return values.map((v, i) => ({
    x: size.inset + (i * DAY_POSITIONS * size.quarter) / n,
    y: bottom - (size.max === 0 ? 0 : (v / size.max) * (bottom - top)),
  }));
}
