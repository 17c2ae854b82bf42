// The manager's week of a section: building the weekly rows from the server's answer and the
// day view of each weekday. Doubling the collaborators must about double the time: the rows are
// built in one pass, and only the one ordering by name of a loaded week grows as n log n.
import { performance } from 'node:perf_hooks';

import { createScheduleManagementStore, weekOf } from '../../dev-server/data/schedule-management';
import {
  DEFAULT_SORT,
  NO_FILTERS,
  selectDay,
  validateWeeklyDataOrder,
} from '../../src/domain/schedule-management/dayView';
import { buildWeek, weekdays } from '../../src/domain/schedule-management/week';
import type { ScheduleManagementAnswer } from '../../src/records/schedule-management';
import type { BenchArea, Comparison } from './lib/types';

const ANCHOR = '2026-12-16T10:00:00.000Z';
const MONDAY = 1797206400;
/** Builds per round, so one round lasts long enough to measure. */
const REPEAT = 100;

/** The stand-in server's week for a section of `count` collaborators. */
function sectionWeek(count: number): ScheduleManagementAnswer {
  const store = createScheduleManagementStore();
  store.sections[0].people = Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    name: `Collaborator ${String(i).padStart(4, '0')}`,
  }));
  return weekOf(store, '101', '11', MONDAY).schedule_data as unknown as ScheduleManagementAnswer;
}

function weekAndDays(answer: ScheduleManagementAnswer): number {
  const week = buildWeek(answer, ANCHOR);
  if (!week) throw new Error('no week built');
  // As the screen does: the week is ordered once when it is in, each day is chosen from it.
  const weekly = validateWeeklyDataOrder(week.rows, DEFAULT_SORT);
  let rows = 0;
  for (const day of weekdays(ANCHOR)) {
    const chosen = selectDay({
      chosen: day.iso,
      monday: MONDAY,
      weekly,
      intervals: week.intervals,
      sort: DEFAULT_SORT,
      filters: NO_FILTERS,
    });
    rows += chosen?.shown.length ?? 0;
  }
  if (rows === 0) throw new Error('the day views hold no rows');
  return rows;
}

/**
 * Both sides of a pair timed in one loop, one build of each in turn, so a slow moment of the
 * machine falls on both alike. The side the runner asks first runs the loop; the other side
 * takes its half of the same round.
 */
function interleaved(a: ScheduleManagementAnswer, b: ScheduleManagementAnswer) {
  let pending: { a: number; b: number } | null = null;
  const round = () => {
    let ta = 0;
    let tb = 0;
    for (let i = 0; i < REPEAT; i++) {
      const t0 = performance.now();
      weekAndDays(a);
      const t1 = performance.now();
      weekAndDays(b);
      ta += t1 - t0;
      tb += performance.now() - t1;
    }
    return { a: ta / REPEAT, b: tb / REPEAT };
  };
  const side = (key: 'a' | 'b') => () => {
    if (pending) {
      const value = pending[key];
      pending = null;
      return value;
    }
    pending = round();
    return pending[key];
  };
  return { baseline: side('a'), subject: side('b') };
}

export const area: BenchArea = {
  name: 'schedule-management',
  comparisons: (): Comparison[] => {
    const atTwoHundred = interleaved(sectionWeek(100), sectionWeek(200));
    return [
      ...[100, 200].map((n): Comparison => {
        const pair = interleaved(sectionWeek(n), sectionWeek(2 * n));
        return {
          name: `week and day views ${n} -> ${2 * n} collaborators`,
          unit: 'ms',
          baseline: { label: `${n}`, measure: pair.baseline },
          subject: { label: `${2 * n}`, measure: pair.subject },
          rounds: 9,
          warmup: 2,
          limits: { ratio: 2.45 },
        };
      }),
      {
        name: 'week and day views of 200 collaborators',
        unit: 'ms',
        baseline: { label: '100', measure: atTwoHundred.baseline },
        subject: { label: '200', measure: atTwoHundred.subject },
        rounds: 9,
        warmup: 2,
        // About 2 ms here when the machine is quiet; the limit leaves room for a busy one.
        limits: { subject: 40 },
      },
    ];
  },
};
