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

const timed = (answer: ScheduleManagementAnswer) => () => {
  const t0 = performance.now();
  for (let i = 0; i < REPEAT; i++) weekAndDays(answer);
  return (performance.now() - t0) / REPEAT;
};

export const area: BenchArea = {
  name: 'schedule-management',
  comparisons: (): Comparison[] => [
    ...[100, 200].map((n): Comparison => ({
      name: `week and day views ${n} -> ${2 * n} collaborators`,
      unit: 'ms',
      baseline: { label: `${n}`, measure: timed(sectionWeek(n)) },
      subject: { label: `${2 * n}`, measure: timed(sectionWeek(2 * n)) },
      rounds: 9,
      warmup: 2,
      limits: { ratio: 2.45 },
    })),
    {
      name: 'week and day views of 200 collaborators',
      unit: 'ms',
      baseline: { label: '100', measure: timed(sectionWeek(100)) },
      subject: { label: '200', measure: timed(sectionWeek(200)) },
      rounds: 9,
      warmup: 2,
      // About 15 ms here when the machine is quiet; the limit leaves room for a busy one.
      limits: { subject: 40 },
    },
  ],
};
