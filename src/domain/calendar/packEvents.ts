import { convertDateUtc } from './convertDate';

/** The height in points of one hour of the hour grids. */
export const ITEM_SIZE = 50;

export interface PackableEvent {
  start: string;
  end?: string;
}

export type Packed<E> = E & { index: number; left: number; width: number };
export type PackedV2<E> = Packed<E> & { top: number; height: number };

// All times share one fixed-width text form, so comparing texts orders them in time.
const text = (v: unknown): string => (v == null ? '' : String(v));

const NONE = 0x7fffffff;

/**
 * Work arrays kept from one packing to the next, so that packing the days of a month allocates
 * little beyond the copies it returns. A call takes them and gives them back when done; a call
 * made meanwhile (none is expected) gets its own.
 */
class Scratch {
  private readonly ints: Int32Array[] = [];
  private readonly floats: Float64Array[] = [];

  int(slot: number, length: number): Int32Array {
    const held = this.ints[slot];
    if (held && held.length >= length) return held;
    return (this.ints[slot] = new Int32Array(Math.max(length, 2 * (held?.length ?? 0), 64)));
  }

  float(slot: number, length: number): Float64Array {
    const held = this.floats[slot];
    if (held && held.length >= length) return held;
    return (this.floats[slot] = new Float64Array(Math.max(length, 2 * (held?.length ?? 0), 64)));
  }
}

let idle: Scratch | null = null;

// Scratch slots.
const [RANKS, COUNT, BY_END, ORDER, START, END, FIRST_FROM] = [0, 1, 2, 3, 4, 5, 6];
const [LOWEST_END, HIGHEST_START, OPEN_END, COLUMN, BLOCKED_AT] = [7, 8, 9, 10, 11];
const [COLUMN_FIRST, BY_COLUMN, PLACE_OF, STACK] = [12, 13, 14, 15];
const [RADIX_COUNT, RADIX_FROM, RADIX_TO, PLACES] = [16, 17, 18, 19];
const [KEYS, LEFT_OF, WIDTH_OF] = [0, 1, 2];

/**
 * The digits of each text read as one number, when every text has digits where the first
 * non-empty one has them and the same other characters elsewhere: then the numbers order as the
 * texts do. An empty text reads as -1, below every other. False for any other mix of texts.
 */
function digitKeys(texts: string[], keys: Float64Array, scratch: Scratch): boolean {
  const template = texts.find((t) => t !== '') ?? '';
  const length = template.length;
  // The template's digit places, then its other places.
  const places = scratch.int(PLACES, length);
  let digits = 0;
  let others = length;
  for (let i = 0; i < length; i++) {
    const c = template.charCodeAt(i);
    if (c >= 48 && c <= 57) places[digits++] = i;
    else places[--others] = i;
  }
  // Fifteen digits still read exactly as a double.
  if (digits === 0 || digits > 15) return false;
  let last: string | null = null;
  let lastKey = -1;
  for (let k = 0; k < texts.length; k++) {
    const t = texts[k];
    // Neighbouring texts are often the same (a burst of shifts at one hour).
    if (t === last) {
      keys[k] = lastKey;
      continue;
    }
    if (t === '') {
      keys[k] = -1;
      continue;
    }
    if (t.length !== length) return false;
    for (let j = others; j < length; j++) {
      if (t.charCodeAt(places[j]) !== template.charCodeAt(places[j])) return false;
    }
    let key = 0;
    for (let j = 0; j < digits; j++) {
      const d = t.charCodeAt(places[j]) - 48;
      if (d < 0 || d > 9) return false;
      key = key * 10 + d;
    }
    keys[k] = key;
    last = t;
    lastKey = key;
  }
  return true;
}

/**
 * Dense ranks of whole-number keys by a radix sort: digits of as many bits as the count of keys
 * needs (4 to 11), as many passes as the spread of the keys needs (a day of times spans 18 bits).
 */
function rankKeys(keys: Float64Array, total: number, ranks: Int32Array, scratch: Scratch): number {
  let low = Infinity;
  let high = -Infinity;
  for (let k = 0; k < total; k++) {
    const key = keys[k];
    if (key < low) low = key;
    if (key > high) high = key;
  }
  let bits = 4;
  while (bits < 11 && 1 << bits < total) bits++;
  const buckets = 1 << bits;
  const counts = scratch.int(RADIX_COUNT, buckets);
  let from = scratch.int(RADIX_FROM, total);
  let to = scratch.int(RADIX_TO, total);
  for (let k = 0; k < total; k++) from[k] = k;
  // Each place value is a power of two, so the divisions below are exact.
  for (let place = 1; place <= high - low; place *= buckets) {
    counts.fill(0, 0, buckets);
    for (let k = 0; k < total; k++) counts[Math.floor((keys[k] - low) / place) % buckets]++;
    for (let b = 0, sum = 0; b < buckets; b++) {
      const c = counts[b];
      counts[b] = sum;
      sum += c;
    }
    for (let i = 0; i < total; i++) {
      const k = from[i];
      to[counts[Math.floor((keys[k] - low) / place) % buckets]++] = k;
    }
    const swap = from;
    from = to;
    to = swap;
  }
  let rank = -1;
  let last = NaN;
  for (let i = 0; i < total; i++) {
    const k = from[i];
    if (keys[k] !== last) {
      rank++;
      last = keys[k];
    }
    ranks[k] = rank;
  }
  return rank + 1;
}

/**
 * Dense ranks of the texts (equal texts, equal ranks; ranks order as the texts do), so the rest
 * of the packing compares small integers. Returns the number of distinct texts.
 */
function rankTexts(texts: string[], ranks: Int32Array, scratch: Scratch): number {
  const total = texts.length;
  const keys = scratch.float(KEYS, total);
  if (digitKeys(texts, keys, scratch)) return rankKeys(keys, total, ranks, scratch);
  // Default sort compares texts by their UTF-16 code units, as `<` does.
  const distinct = [...new Set(texts)].sort();
  const rankOf = new Map<string, number>();
  distinct.forEach((t, i) => rankOf.set(t, i));
  for (let k = 0; k < total; k++) ranks[k] = rankOf.get(texts[k])!;
  return distinct.length;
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
  const n = events.length;
  if (n === 0) return [];

  // Every time text is read once and replaced by its rank: starts at 0..n-1, ends at n..2n-1.
  const texts = new Array<string>(2 * n);
  for (let i = 0; i < n; i++) {
    texts[i] = text(events[i].start);
    texts[n + i] = text(events[i].end);
  }
  const scratch = idle ?? new Scratch();
  idle = null;
  const ranks = scratch.int(RANKS, 2 * n);
  const distinct = rankTexts(texts, ranks, scratch);

  // Sorted by start, then end, then input position: two stable counting passes.
  const count = scratch.int(COUNT, distinct + 1).fill(0, 0, distinct + 1);
  const byEnd = scratch.int(BY_END, n);
  for (let i = 0; i < n; i++) count[ranks[n + i] + 1]++;
  for (let r = 0; r < distinct; r++) count[r + 1] += count[r];
  for (let i = 0; i < n; i++) byEnd[count[ranks[n + i]]++] = i;
  count.fill(0, 0, distinct + 1);
  for (let i = 0; i < n; i++) count[ranks[i] + 1]++;
  for (let r = 0; r < distinct; r++) count[r + 1] += count[r];
  const order = scratch.int(ORDER, n);
  for (let k = 0; k < n; k++) {
    const i = byEnd[k];
    order[count[ranks[i]]++] = i;
  }
  // From here on events are named by their place p in that order.
  const start = scratch.int(START, n);
  const end = scratch.int(END, n);
  for (let p = 0; p < n; p++) {
    start[p] = ranks[order[p]];
    end[p] = ranks[n + order[p]];
  }
  // The first place whose start is at or after each rank (starts only grow along the order).
  const firstFrom = scratch.int(FIRST_FROM, distinct + 1);
  for (let r = 0, p = 0; r <= distinct; r++) {
    while (p < n && start[p] < r) p++;
    firstFrom[r] = p;
  }

  let size = 1;
  while (size < n) size *= 2;
  // Column finder over the columns' last events, as a tree: the lowest last end and the highest
  // last start under each node. Widening tree: the highest end of the waiting events.
  const lowestEnd = scratch.int(LOWEST_END, 2 * size);
  const highestStart = scratch.int(HIGHEST_START, 2 * size);
  const openEnd = scratch.int(OPEN_END, 2 * size);
  const column = scratch.int(COLUMN, n);
  const blockedAt = scratch.int(BLOCKED_AT, n);
  const columnFirst = scratch.int(COLUMN_FIRST, n + 1);
  const byColumn = scratch.int(BY_COLUMN, n);
  const placeOf = scratch.int(PLACE_OF, n);
  const stack = scratch.int(STACK, 128);
  const leftOf = scratch.float(LEFT_OF, n);
  const widthOf = scratch.float(WIDTH_OF, n);

  for (let g0 = 0; g0 < n;) {
    // The group: events until one starts at or after the latest end so far.
    let latest = end[g0];
    let g1 = g0 + 1;
    while (g1 < n && start[g1] < latest) {
      if (end[g1] > latest) latest = end[g1];
      g1++;
    }
    const groupSize = g1 - g0;
    let leaves = 1;
    while (leaves < groupSize) leaves *= 2;

    // Columns. The last event L of a column does not collide with event e when L ends at or
    // before e starts, or (e ending before it starts) L starts at or after e's end; sorted order
    // makes L start no later than e, so nothing else frees a column.
    lowestEnd.fill(NONE, 1, 2 * leaves);
    highestStart.fill(-1, 1, 2 * leaves);
    let columns = 0;
    for (let p = g0; p < g1; p++) {
      const s = start[p];
      const e = end[p];
      let k: number;
      if (lowestEnd[1] <= s || highestStart[1] >= e) {
        let node = 1;
        while (node < leaves) {
          node *= 2;
          if (!(lowestEnd[node] <= s || highestStart[node] >= e)) node++;
        }
        k = node - leaves;
      } else {
        k = columns++;
      }
      column[p] = k;
      let node = leaves + k;
      lowestEnd[node] = e;
      highestStart[node] = s;
      // Up the tree until a node's figures stay as they were.
      for (node >>= 1; node > 0; node >>= 1) {
        const a = 2 * node;
        const low = lowestEnd[a] < lowestEnd[a + 1] ? lowestEnd[a] : lowestEnd[a + 1];
        const high = highestStart[a] > highestStart[a + 1] ? highestStart[a] : highestStart[a + 1];
        if (low === lowestEnd[node] && high === highestStart[node]) break;
        lowestEnd[node] = low;
        highestStart[node] = high;
      }
    }

    // The group's events column by column, each column in the order it was filled.
    columnFirst.fill(0, 0, columns + 1);
    for (let p = g0; p < g1; p++) columnFirst[column[p] + 1]++;
    for (let k = 0; k < columns; k++) columnFirst[k + 1] += columnFirst[k];
    for (let p = g0; p < g1; p++) byColumn[columnFirst[column[p]]++] = p;
    for (let k = columns; k > 0; k--) columnFirst[k] = columnFirst[k - 1];
    columnFirst[0] = 0;

    // Widening: an event spans up to the first column on its right holding an event that
    // collides with it. Columns are visited left to right. A walk down a column and the next
    // one (both in start order) finds the events the next column stops: most of them, in a
    // crowded day. Every other event waits, by place, in a tree of the waiting ends, and each
    // event of a later column takes out every waiting event it collides with (started before
    // it ends, ending after it starts), which then stops at that column. An event waits and is
    // taken out at most once.
    openEnd.fill(-1, 1, 2 * leaves);
    for (let p = g0; p < g1; p++) blockedAt[p] = columns;
    let waiting = 0;
    for (let k = 0; k < columns; k++) {
      const from = columnFirst[k];
      const to = columnFirst[k + 1];
      for (let c = from; c < to && waiting > 0; c++) {
        const f = byColumn[c];
        const s = start[f];
        const before = Math.min(firstFrom[end[f]], g1) - g0;
        // Down from the root into the nodes holding a waiting end after s among places before
        // `before`; a node's first place follows from its level.
        let depth = 0;
        if (before > 0) stack[depth++] = 1;
        while (depth > 0) {
          let node = stack[--depth];
          if (!(openEnd[node] > s)) continue;
          const level = 31 - Math.clz32(node);
          if ((node - (1 << level)) * (leaves >> level) >= before) continue;
          if (node < leaves) {
            stack[depth++] = 2 * node + 1;
            stack[depth++] = 2 * node;
            continue;
          }
          blockedAt[g0 + node - leaves] = k;
          waiting--;
          openEnd[node] = -1;
          for (node >>= 1; node > 0; node >>= 1) {
            const a = openEnd[2 * node];
            const b = openEnd[2 * node + 1];
            const high = a > b ? a : b;
            if (high === openEnd[node]) break;
            openEnd[node] = high;
          }
        }
      }
      if (k + 1 === columns) break;
      const nextTo = columnFirst[k + 2];
      for (let c = from, q = to; c < to; c++) {
        const p = byColumn[c];
        // The next column's events that end by p's start end by every later start too; of the
        // rest, the first starts first.
        while (q < nextTo && end[byColumn[q]] <= start[p]) q++;
        if (q < nextTo && start[byColumn[q]] < end[p]) {
          blockedAt[p] = k + 1;
          continue;
        }
        const e = end[p];
        waiting++;
        // Up the tree while the new end is the highest.
        for (let node = leaves + p - g0; node > 0 && openEnd[node] < e; node >>= 1) {
          openEnd[node] = e;
        }
      }
    }

    for (let c = 0, k = 0; c < groupSize; c++) {
      while (c >= columnFirst[k + 1]) k++;
      const p = byColumn[c];
      const i = order[p];
      leftOf[i] = (k / columns) * width;
      widthOf[i] = (width * (blockedAt[p] - k)) / columns;
      placeOf[i] = g0 + c;
    }
    g0 = g1;
  }

  // The copies are made in input order, which reads the events where they lie in memory.
  const out = new Array<Packed<E>>(n);
  for (let i = 0; i < n; i++) {
    const left = leftOf[i];
    const span = widthOf[i];
    // Our fields go first and are set again over the event's own: in V8 a spread followed by
    // more fields takes a slow path that cost more than all the packing (15x on 16k events).
    const packed = { index: i, left, width: span, ...events[i] } as Packed<E>;
    packed.index = i;
    packed.left = left;
    packed.width = span;
    out[placeOf[i]] = packed;
  }
  idle = scratch;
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
