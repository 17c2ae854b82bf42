// Packing a month of schedule events the way the hour grid's day columns do: doubling the events
// must at most double the time, on an ordinary month and on the bad day shape (one long shift
// with a burst of short ones inside it, which keeps one group open over every column).
import { performance } from 'node:perf_hooks';

import { eventsByDay } from '../../src/domain/calendar/eventsGrid';
import { packEvents } from '../../src/domain/calendar/packEvents';
import type { BenchArea, Comparison } from './lib/types';

interface BenchEvent {
  start: string;
  end: string;
  title: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

const random = (seed: number) => {
  let s = seed;
  return (n: number) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % n;
  };
};

/** Quarter hour q of a day of May 2023 (96 is the next midnight). */
const at = (day: number, q: number) =>
  q >= 96
    ? `2023-${day === 31 ? '06-01' : `05-${pad(day + 1)}`} 00:00:00`
    : `2023-05-${pad(day)} ${pad(Math.floor(q / 4))}:${pad((q % 4) * 15)}:00`;

/** A month of shifts: random starts from 06:00 to 20:00, 1 to 9 hours, cut at midnight. */
export function monthOfEvents(count: number, seed = 42): BenchEvent[] {
  const rand = random(seed);
  const events: BenchEvent[] = [];
  for (let i = 0; i < count; i++) {
    const day = 1 + (i % 31);
    const from = 6 * 4 + rand(14 * 4);
    const to = Math.min(from + 4 + rand(8 * 4), 24 * 4);
    events.push({ start: at(day, from), end: at(day, to), title: `Shift ${i}` });
  }
  return events;
}

/**
 * One day: a shift from 06:00 to 23:00, a burst of short shifts at 08:00 that opens a column
 * each, and the rest short shifts spread over the day that can widen over those columns.
 */
export function badDay(count: number, seed = 7): BenchEvent[] {
  const rand = random(seed);
  const second = (s: number) =>
    `2023-05-10 ${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
  const events: BenchEvent[] = [{ start: second(6 * 3600), end: second(23 * 3600), title: 'Long' }];
  const burst = Math.floor(count / 4);
  for (let i = 1; i < count; i++) {
    const from = i < burst ? 8 * 3600 : 9 * 3600 + rand(13 * 3600);
    events.push({ start: second(from), end: second(from + 60 + rand(240)), title: `Short ${i}` });
  }
  return events;
}

function packAll(events: BenchEvent[]): number {
  let boxes = 0;
  for (const dayEvents of eventsByDay<BenchEvent>(events).values()) {
    boxes += packEvents(dayEvents, 100, 0).length;
  }
  if (boxes !== events.length) throw new Error(`packed ${boxes} of ${events.length} events`);
  return boxes;
}

/** How long a batch of passes lasts: long enough that a collection is a small part of it. */
const BATCH_MS = 30;

/** Events of distinct input each size packs in a batch. */
const DISTINCT = 16000;

/**
 * Sets of one size and shape, each from its own seed, DISTINCT events in all. Packing one small
 * set again and again lets the processor learn its branches: one 1k day packed over and over
 * ran a fifth faster than sixteen such days in turn, while 2k gained little, which put the
 * 1k -> 2k ratio over its limit on a figure no user sees.
 */
const setsOf = (make: (n: number, seed: number) => BenchEvent[], seed: number, n: number) =>
  Array.from({ length: Math.max(1, Math.ceil(DISTINCT / n)) }, (_, i) => make(n, seed + 1000 * i));

/**
 * One round: the fastest of three batches (a pause of the shared machine falls in one), each
 * timed as a whole and divided by its passes, a pass packing the next set. A 1k pass lasts a
 * millisecond or less, too short to time alone: one collection doubles it. The passes per
 * batch are counted once, after a warm-up as long, and stay the same for every round.
 */
const timed = (sets: BenchEvent[][]) => {
  let passes = 0;
  const batch = (count: number) => {
    for (let i = 0; i < count; i++) packAll(sets[i % sets.length]);
  };
  return () => {
    if (passes === 0) {
      // Whole turns over the sets until a batch's time has gone by: once to warm up, once to count.
      const fill = () => {
        let count = 0;
        const t0 = performance.now();
        do {
          batch(sets.length);
          count += sets.length;
        } while (performance.now() - t0 < BATCH_MS);
        return count;
      };
      fill();
      passes = fill();
    }
    let best = Infinity;
    for (let round = 0; round < 3; round++) {
      const t0 = performance.now();
      batch(passes);
      best = Math.min(best, (performance.now() - t0) / passes);
    }
    return best;
  };
};

const doublings = (
  shape: string,
  make: (n: number, seed: number) => BenchEvent[],
  seed: number,
  rounds: number,
): Comparison[] => {
  // Each size's sets serve both comparisons it takes part in.
  const sets = new Map<number, BenchEvent[][]>();
  const of = (n: number) => {
    if (!sets.has(n)) sets.set(n, setsOf(make, seed, n));
    return sets.get(n)!;
  };
  return [1000, 2000, 4000, 8000].map((n) => ({
    name: `${shape} ${n / 1000}k -> ${(2 * n) / 1000}k`,
    unit: 'ms',
    baseline: { label: `${n / 1000}k`, measure: timed(of(n)) },
    subject: { label: `${(2 * n) / 1000}k`, measure: timed(of(2 * n)) },
    rounds,
    warmup: 2,
    limits: { ratio: 2.3 },
  }));
};

export const area: BenchArea = {
  name: 'packing',
  comparisons: () => [
    ...doublings('month', monthOfEvents, 42, 15),
    ...doublings('bad day', badDay, 7, Number(process.env.BENCH_BAD_DAY_ROUNDS ?? 15)),
  ],
};
