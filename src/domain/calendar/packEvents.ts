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

/** The last event of a column (sorted, disjoint) that starts before `end`. */
function lastStartingBefore<E extends PackableEvent>(column: E[], end: string): E | undefined {
  let lo = 0;
  let hi = column.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (text(column[mid].start) < end) lo = mid + 1;
    else hi = mid;
  }
  return lo > 0 ? column[lo - 1] : undefined;
}

function columnCollides<E extends PackableEvent>(column: E[], event: E, ordered: boolean): boolean {
  if (!ordered) return column.some((other) => collide(event, other));
  const candidate = lastStartingBefore(column, text(event.end));
  return candidate !== undefined && collide(event, candidate);
}

function layoutGroup<E extends PackableEvent>(
  columns: Item<E>[][],
  ordered: boolean,
  width: number,
  out: Packed<E>[],
) {
  const count = columns.length;
  for (let k = 0; k < count; k++) {
    for (const event of columns[k]) {
      let span = 1;
      for (let j = k + 1; j < count; j++) {
        if (columnCollides(columns[j], event, ordered && !degenerate(event))) break;
        span++;
      }
      out.push({ ...event, left: (k / count) * width, width: (width * span) / count });
    }
  }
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
  const items: Item<E>[] = events.map((e, index) => ({ ...e, index }));
  items.sort((a, b) => {
    const sa = text(a.start);
    const sb = text(b.start);
    if (sa !== sb) return sa < sb ? -1 : 1;
    const ea = text(a.end);
    const eb = text(b.end);
    if (ea !== eb) return ea < eb ? -1 : 1;
    return a.index - b.index;
  });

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
