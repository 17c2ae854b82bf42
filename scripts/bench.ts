// Packs a month of schedule events the way the day columns of the hour grid do, at two sizes,
// and fails when doubling the events more than 2.5-folds the time (the packing must stay linear).
import { performance } from 'node:perf_hooks';

import { eventsOfDay } from '../src/domain/calendar/eventsGrid';
import { packEvents } from '../src/domain/calendar/packEvents';

interface BenchEvent {
  start: string;
  end: string;
  title: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A month of shifts: random starts from 06:00 to 20:00, 1 to 9 hours, cut at midnight. */
function monthOfEvents(count: number, seed = 42): BenchEvent[] {
  let s = seed;
  const rand = (n: number) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % n;
  };
  const events: BenchEvent[] = [];
  for (let i = 0; i < count; i++) {
    const day = 1 + (i % 31);
    const from = 6 * 4 + rand(14 * 4);
    const to = Math.min(from + 4 + rand(8 * 4), 24 * 4);
    const at = (q: number) =>
      q === 96
        ? `2023-${day === 31 ? '06-01' : `05-${pad(day + 1)}`} 00:00:00`
        : `2023-05-${pad(day)} ${pad(Math.floor(q / 4))}:${pad((q % 4) * 15)}:00`;
    events.push({ start: at(from), end: at(to), title: `Shift ${i}` });
  }
  return events;
}

function packMonth(events: BenchEvent[]): number {
  let boxes = 0;
  for (let day = 1; day <= 31; day++) {
    boxes += packEvents(eventsOfDay<BenchEvent>(events, `2023-05-${pad(day)}`), 100, 0).length;
  }
  return boxes;
}

function timeOf(events: BenchEvent[], rounds = 15): number {
  for (let i = 0; i < 3; i++) packMonth(events);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const boxes = packMonth(events);
    times.push(performance.now() - t0);
    if (boxes !== events.length) throw new Error(`packed ${boxes} of ${events.length} events`);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const small = timeOf(monthOfEvents(2000));
const large = timeOf(monthOfEvents(4000));
const ratio = large / small;
console.log(`2000 events: ${small.toFixed(2)} ms`);
console.log(`4000 events: ${large.toFixed(2)} ms`);
console.log(`ratio: ${ratio.toFixed(2)} (limit 2.5)`);
if (ratio > 2.5) {
  console.error('packing is not linear: 4000 events take more than 2.5 times 2000');
  process.exit(1);
}
