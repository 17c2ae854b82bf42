/*
 * Checks the week, pending-count and closing-time rules against fixed instants, so the expected
 * values hold in whatever time zone the tests run.
 */
import type { TempExchange } from '@/records/schedule-management';

import { closingTime, pendingOnDay, sameWeekdayIn, shownWeek, stepWeek } from './rules';

const MON = 1797206400; // Monday 14 December 2026
const DAY = 86400;
const change = (colab: number, day: number): TempExchange => ({
  id: `${colab}-${day}`,
  dailyDataIndex: 0,
  Exchange: [
    {
      From: { ColaboratorID: colab, ScheduleDay: day },
      To: { ColaboratorID: colab, ScheduleDay: day },
    },
  ],
  approved: true,
});

describe('the earlier manager screen', () => {
  it('counts two pending changes of two collaborators on the Tuesday cell', () => {
    const staged = [change(1, MON + DAY), change(2, MON + DAY), change(3, MON + 2 * DAY)];
    expect([0, 1, 2, 3].map((d) => pendingOnDay(staged, MON + d * DAY))).toEqual([0, 2, 1, 0]);
  });

  it('reads the closing time in UTC, 00:00 without one', () => {
    // Only the time of day counts: 946764000000 ms leaves 79200000 ms after the last UTC midnight,
    // which is 22 hours.
    expect(closingTime({ ScheduleDay: MON, schedule: { Open: 0, Close: 946764000000 } })).toBe(
      '22:00',
    );
    expect(closingTime(undefined)).toBe('00:00');
  });

  it('steps weeks and keeps the weekday of the chosen day', () => {
    const next = stepWeek('2026-12-16T10:00:00.000Z', 1);
    expect(next).toBe('2026-12-23T10:00:00.000Z');
    expect(sameWeekdayIn(next, '2026-12-15T00:00:00.000Z')).toBe('2026-12-22T00:00:00.000Z');
    // With its +01:00 offset this instant is 23:30 UTC on Sunday the 13th, so the span is the week
    // that ends there, not the one starting on Monday the 14th.
    expect(shownWeek('2026-12-14T00:30:00+01:00')).toEqual({
      startDate: '2026-12-07',
      endDate: '2026-12-13',
    });
  });
});
