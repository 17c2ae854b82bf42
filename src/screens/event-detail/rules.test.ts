/*
 * Checks how eventDay turns a tapped event into a day with its periods, using a shift that crosses
 * midnight and a day cut by a block of another type.
 */
import type { ScheduleEvent } from '@/records/schedule';

import { eventDay } from './rules';

const ev = (
  start: string,
  end: string,
  originalStart: string,
  originalEnd: string,
  type = 'T',
): ScheduleEvent => ({
  start,
  end,
  originalStart,
  originalEnd,
  type,
  title: 'Shift',
  summary: '',
});

/**
 * One shift stored as two pieces that meet at midnight. Both keep the original hours, and
 * originalEnd carries the starting date, so the 8h can't come from subtracting the two stamps as
 * they stand.
 */
const night = [
  ev('2024-03-05 22:00:00', '2024-03-06 00:00:00', '2024-03-05 22:00:00', '2024-03-05 06:00:00'),
  ev('2024-03-06 00:00:00', '2024-03-06 06:00:00', '2024-03-05 22:00:00', '2024-03-05 06:00:00'),
];
const split = [
  ev('2024-03-07 09:00:00', '2024-03-07 13:00:00', '2024-03-07 09:00:00', '2024-03-07 13:00:00'),
  ev(
    '2024-03-07 13:00:00',
    '2024-03-07 14:00:00',
    '2024-03-07 13:00:00',
    '2024-03-07 14:00:00',
    'P',
  ),
  ev('2024-03-07 14:00:00', '2024-03-07 18:10:00', '2024-03-07 14:00:00', '2024-03-07 18:10:00'),
];

describe('event detail', () => {
  it('shows a night period on its own day from either piece', () => {
    // dayData 1 shows that the two pieces count as one block, whichever was tapped.
    for (const tapped of night) {
      expect(eventDay(tapped, night)).toMatchObject({
        origStart: '05-03-2024',
        dayData: 1,
        periods: [{ from: '22:00', until: '06:00', duration: '8h', sending: '22:00 - 06:00[8h]' }],
      });
    }
  });

  it('passes two periods of the tapped type and leaves other types out', () => {
    const day = eventDay(split[0], split)!;
    expect(day.periods.map((p) => p.sending)).toEqual([
      '09:00 - 13:00[4h]',
      '14:00 - 18:10[4h,10m]',
    ]);
  });

  it('offers nothing for an event no longer in the schedule', () => {
    // No block in night belongs to 7 March, so the lookup finds no first block.
    expect(eventDay(split[0], night)).toBeNull();
  });
});
