import { convertDateUtc } from './convertDate';

/** The height in points of one hour of the hour grids. */
export const ITEM_SIZE = 50;

export interface PackableEvent {
  start: string;
  end?: string;
}

export type Packed<E> = E & { index: number; left: number; width: number };
export type PackedV2<E> = Packed<E> & { top: number; height: number };

type Item<E> = E & { index: number };

// All times share one fixed-width text form, so comparing texts orders them in time.
const text = (v: unknown): string => (v == null ? '' : String(v));

function collide(a: PackableEvent, b: PackableEvent): boolean {
  return text(a.end) > text(b.start) && text(a.start) < text(b.end);
}

const degenerate = (e: PackableEvent) => !(text(e.end) > text(e.start));

/**
 * Leftmost-free-column finder over the columns' last ends: a min tree lets a dense group (dozens
 * of shifts at the same hours) be placed in O(log C) per event instead of scanning every column.
 */
class ColumnEnds {
  private size = 1;
  private tree: (string | null)[] = [null, null];
  count = 0;

  private less(a: string | null, b: string | null) {
    if (a === null) return false;
    if (b === null) return true;
    return a < b;
  }

  private grow() {
    const old = this.tree;
    const oldSize = this.size;
    this.size *= 2;
    this.tree = new Array(this.size * 2).fill(null);
    for (let i = 0; i < oldSize; i++) this.tree[this.size + i] = old[oldSize + i];
    for (let i = this.size - 1; i > 0; i--) this.tree[i] = this.min(i * 2, i * 2 + 1);
  }

  private min(a: number, b: number) {
    return this.less(this.tree[b], this.tree[a]) ? this.tree[b] : this.tree[a];
  }

  set(column: number, end: string) {
    while (column >= this.size) this.grow();
    if (column >= this.count) this.count = column + 1;
    let i = this.size + column;
    this.tree[i] = end;
    for (i >>= 1; i > 0; i >>= 1) this.tree[i] = this.min(i * 2, i * 2 + 1);
  }

  /** The leftmost column whose last end is at or before `start`, or -1. */
  firstFree(start: string): number {
    const fits = (v: string | null) => v !== null && v <= start;
    if (!fits(this.tree[1])) return -1;
    let i = 1;
    while (i < this.size) i = fits(this.tree[i * 2]) ? i * 2 : i * 2 + 1;
    return i - this.size;
  }
}

/**
 * The lowest column occupying any time slot of a range, over slots that columns are entered into
 * from the right: a range-minimum tree whose updates lower whole nodes, never pushed down.
 */
class LowestColumn {
  private size = 1;
  private lowest: Float64Array;
  private whole: Float64Array;

  constructor(slots: number) {
    while (this.size < slots) this.size *= 2;
    this.lowest = new Float64Array(this.size * 2).fill(Infinity);
    this.whole = new Float64Array(this.size * 2).fill(Infinity);
  }

  /** Marks slots [from, to) as occupied by `column` (lower than every column entered before). */
  enter(from: number, to: number, column: number, node = 1, lo = 0, hi = this.size) {
    if (to <= lo || hi <= from) return;
    if (from <= lo && hi <= to) {
      this.whole[node] = Math.min(this.whole[node], column);
      this.lowest[node] = Math.min(this.lowest[node], column);
      return;
    }
    const mid = (lo + hi) >> 1;
    this.enter(from, to, column, node * 2, lo, mid);
    this.enter(from, to, column, node * 2 + 1, mid, hi);
    this.lowest[node] = Math.min(
      this.whole[node],
      this.lowest[node * 2],
      this.lowest[node * 2 + 1],
    );
  }

  /** The lowest column occupying a slot of [from, to), or Infinity. */
  lowestIn(from: number, to: number, node = 1, lo = 0, hi = this.size): number {
    if (to <= lo || hi <= from) return Infinity;
    if (from <= lo && hi <= to) return this.lowest[node];
    const mid = (lo + hi) >> 1;
    return Math.min(
      this.whole[node],
      this.lowestIn(from, to, node * 2, lo, mid),
      this.lowestIn(from, to, node * 2 + 1, mid, hi),
    );
  }
}

/**
 * Widening where every column is sorted and disjoint: an event spans up to the first column on
 * its right holding an event that overlaps it. Columns are visited right to left, so that
 * column is the lowest one entered so far over the event's time slots: n log n however many
 * columns a long shift keeps open, where trying column after column is quadratic.
 */
function spansOfOrderedGroup<E extends PackableEvent>(columns: Item<E>[][]): number[][] {
  const times = new Set<string>();
  for (const column of columns) {
    for (const event of column) {
      times.add(text(event.start));
      times.add(text(event.end));
    }
  }
  const sorted = [...times].sort();
  const slotOf = new Map(sorted.map((time, i) => [time, i]));
  const tree = new LowestColumn(Math.max(sorted.length - 1, 1));
  const count = columns.length;
  const spans = columns.map((column) => new Array<number>(column.length));
  for (let k = count - 1; k >= 0; k--) {
    const column = columns[k];
    const from = column.map((e) => slotOf.get(text(e.start))!);
    const to = column.map((e) => slotOf.get(text(e.end))!);
    for (let i = 0; i < column.length; i++) {
      spans[k][i] = Math.min(tree.lowestIn(from[i], to[i]), count) - k;
    }
    for (let i = 0; i < column.length; i++) tree.enter(from[i], to[i], k);
  }
  return spans;
}

/** Widening column after column, for a group with an event that ends at or before its start. */
function spansOfUnorderedGroup<E extends PackableEvent>(columns: Item<E>[][]): number[][] {
  const count = columns.length;
  return columns.map((column, k) =>
    column.map((event) => {
      let span = 1;
      for (let j = k + 1; j < count; j++) {
        if (columns[j].some((other) => collide(event, other))) break;
        span++;
      }
      return span;
    }),
  );
}

function layoutGroup<E extends PackableEvent>(
  columns: Item<E>[][],
  ordered: boolean,
  width: number,
  out: Packed<E>[],
) {
  const count = columns.length;
  const spans = ordered ? spansOfOrderedGroup(columns) : spansOfUnorderedGroup(columns);
  columns.forEach((column, k) => {
    column.forEach((event, i) => {
      out.push({ ...event, left: (k / count) * width, width: (width * spans[k][i]) / count });
    });
  });
}

/**
 * Lays overlapping events of a day side by side. Events are sorted by start then end; a group
 * closes when an event starts at or after the latest end seen; each event goes into the leftmost
 * column whose last event it does not touch, and then widens over the free columns to its right.
 * Returns copies with `index` (position in the input), `left` and `width` (in units of `width`).
 */
export function packEvents<E extends PackableEvent>(
  events: readonly E[],
  width: number,
  _dayStartHour = 0,
): Packed<E>[] {
  // The times' texts are read once, not in every comparison of the sort.
  const keyed = events.map((e, index) => ({ start: text(e.start), end: text(e.end), index }));
  keyed.sort((a, b) => {
    if (a.start !== b.start) return a.start < b.start ? -1 : 1;
    if (a.end !== b.end) return a.end < b.end ? -1 : 1;
    return a.index - b.index;
  });
  const items: Item<E>[] = keyed.map(({ index }) => ({ ...events[index], index }));

  const out: Packed<E>[] = [];
  let columns: Item<E>[][] = [];
  let ends = new ColumnEnds();
  // Columns of a group stay sorted and disjoint unless an event ends at or before its start.
  let ordered = true;
  let latestEnd: string | null = null;

  for (const event of items) {
    const start = text(event.start);
    if (latestEnd !== null && start >= latestEnd) {
      layoutGroup(columns, ordered, width, out);
      columns = [];
      ends = new ColumnEnds();
      ordered = true;
      latestEnd = null;
    }
    let target = -1;
    if (degenerate(event)) {
      ordered = false;
      target = columns.findIndex((column) => !collide(column[column.length - 1], event));
    } else {
      // Sorted order makes "the last event collides" the same as "it ends after this start".
      target = ends.firstFree(start);
    }
    if (target === -1) {
      target = columns.length;
      columns.push([event]);
    } else {
      columns[target].push(event);
    }
    ends.set(target, text(event.end));
    const end = text(event.end);
    if (latestEnd === null || end > latestEnd) latestEnd = end;
  }
  if (columns.length > 0) layoutGroup(columns, ordered, width, out);
  return out;
}

/**
 * The day-paging calendar's packer: the same columns, a 10-point gap after each box, and the
 * box's `top` and `height` in points from the day's start hour (UTC readings; no end = one hour).
 */
export function packEventsV2<E extends PackableEvent>(
  events: readonly E[],
  width: number,
  dayStartHour = 0,
): PackedV2<E>[] {
  return packEvents(events, width, dayStartHour).map((event) => {
    const start = convertDateUtc(event.start);
    const dayStart = start.startOf('day').set({ hour: dayStartHour, minute: 0 });
    const hours =
      event.end == null ? 1 : convertDateUtc(event.end).diff(start, 'hours').as('hours');
    return {
      ...event,
      width: event.width - 10,
      top: start.diff(dayStart, 'hours').as('hours') * ITEM_SIZE,
      height: hours * ITEM_SIZE,
    };
  });
}
