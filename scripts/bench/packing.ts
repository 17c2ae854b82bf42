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

/** One round: the fastest of three passes, so a pause of the shared machine within the round is not counted. */
const timed = (events: BenchEvent[]) => () => {
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    packAll(events);
    best = Math.min(best, performance.now() - t0);
  }
  return best;
};

const doublings = (
  shape: string,
  make: (n: number) => BenchEvent[],
  rounds: number,
): Comparison[] =>
  [1000, 2000, 4000, 8000].map((n) => ({
    name: `${shape} ${n / 1000}k -> ${(2 * n) / 1000}k`,
    unit: 'ms',
    baseline: { label: `${n / 1000}k`, measure: timed(make(n)) },
    subject: { label: `${(2 * n) / 1000}k`, measure: timed(make(2 * n)) },
    rounds,
    warmup: 2,
    limits: { ratio: 2.3 },
  }));

export const area: BenchArea = {
  name: 'packing',
  comparisons: () => [
    ...doublings('month', monthOfEvents, 15),
    ...doublings('bad day', badDay, Number(process.env.BENCH_BAD_DAY_ROUNDS ?? 9)),
  ],
};
