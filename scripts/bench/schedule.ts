// Expanding schedule answers into day lists and events: a year of three periods a day (one of
// them across midnight, one after it) against two years, and two against four. Doubling the
// days must at most double the time.
import { performance } from 'node:perf_hooks';

import { buildScheduleEvents } from '../../src/domain/schedule/expansion';
import type { ScheduleAnswerData } from '../../src/records/schedule';
import type { BenchArea, Comparison } from './lib/types';

const DAY = 86400;
const clock = (hour: number, day = 1) => Date.UTC(2000, 0, day, hour) / 1000;

/** `days` days from 2024-01-01: 07-11, 12-16 and a night 22-06, plus 01-03 after midnight. */
export function answerOf(days: number): ScheduleAnswerData {
  const schedules: Record<string, unknown> = {};
  const first = Date.UTC(2024, 0, 1) / 1000;
  const period = (from: number, to: number, fromDay = 1, toDay = fromDay) => ({
    StartDate: clock(from, fromDay),
    EndDate: clock(to, toDay),
    Description: 'Caixas',
    ScheduleType: 'T',
  });
  for (let i = 0; i < days; i++) {
    const list = [period(7, 11), period(12, 16), period(22, 6, 1, 2)];
    if (i % 7 === 4) list.push(period(1, 3, 2));
    schedules[String(first + i * DAY)] = { schedule_list: list };
  }
  return { schedules, schedules_types: [{ TypeID: 'T', Property: { Color: '#00A89D' } }] };
}

const REPEATS = 8;

const timed = (answer: ScheduleAnswerData) => () => {
  const t0 = performance.now();
  for (let i = 0; i < REPEATS; i++) {
    if (buildScheduleEvents(answer).events.length === 0) throw new Error('no events');
  }
  return performance.now() - t0;
};

const doubling = (days: number): Comparison => ({
  name: `expand ${days} -> ${2 * days} days`,
  unit: 'ms',
  baseline: { label: `${days} days`, measure: timed(answerOf(days)) },
  subject: { label: `${2 * days} days`, measure: timed(answerOf(2 * days)) },
  rounds: 11,
  warmup: 2,
  limits: { ratio: 2.3 },
});

export const area: BenchArea = {
  name: 'schedule',
  comparisons: () => [doubling(365), doubling(730)],
};
