/*
 * Checks the date limits and scroll ranges worked out from a schedule's events: `pickerRange`
 * widens the limits to whole months, while `schedulesRange` keeps the exact first and last day.
 */
import { DateTime } from 'luxon';

import type { ScheduleEvent } from '@/records/schedule';

import { pickerRange, schedulesRange } from './calendarRange';

const event = (start: string, end: string): ScheduleEvent => ({
  start,
  end,
  title: '',
  summary: '',
  type: 'T',
  originalStart: start,
  originalEnd: end,
});
/**
 * A fixed instant keeps the scroll ranges independent of the day the tests run; mid-month at noon,
 * it falls in March in every time zone.
 */
const now = DateTime.fromISO('2024-03-15T12:00:00Z');
const feb10ToApr20 = [
  event('2024-02-10 09:00:00', '2024-02-10 13:00:00'),
  event('2024-03-01 09:00:00', '2024-03-01 13:00:00'),
  event('2024-04-20 14:00:00', '2024-04-20 18:00:00'),
];

describe('pickerRange', () => {
  it('limits the days to the whole months of the first and last event', () => {
    expect(pickerRange(feb10ToApr20, now)).toEqual({
      minDate: '2024-02-01',
      maxDate: '2024-04-30',
      pastScrollRange: 1,
      futureScrollRange: 2,
    });
  });

  // Without events no limits are expected, only zero ranges. A schedule wholly on one side of
  // `now` gets 0 for the other side, where a plain month difference would turn negative.
  it.each([
    ['no events', [], { pastScrollRange: 0, futureScrollRange: 0 }],
    [
      'a schedule wholly in the past',
      [event('2023-05-02 09:00:00', '2023-06-10 13:00:00')],
      { minDate: '2023-05-01', maxDate: '2023-06-30', pastScrollRange: 10, futureScrollRange: 0 },
    ],
    [
      'a schedule wholly in the future',
      [event('2024-07-02 09:00:00', '2024-08-10 13:00:00')],
      { minDate: '2024-07-01', maxDate: '2024-08-31', pastScrollRange: 0, futureScrollRange: 6 },
    ],
  ])('gives no negative ranges for %s', (_name, events, expected) => {
    expect(pickerRange(events, now)).toEqual(expected);
  });
});

describe('schedulesRange', () => {
  it('spans the earliest start to the latest end, whatever the order', () => {
    // April comes first and March last here, so reading the limits from the first and last
    // elements would give 20 April to 1 March instead of 10 February to 20 April.
    const shuffled = [feb10ToApr20[2], feb10ToApr20[0], feb10ToApr20[1]];
    expect(schedulesRange(shuffled, now)).toEqual({
      minDate: '2024-02-10',
      maxDate: '2024-04-20',
      pastScrollRange: 2,
      futureScrollRange: 2,
    });
  });

  it.each([
    ['no events', [], { pastScrollRange: 0, futureScrollRange: 0 }],
    [
      'a schedule wholly in the past',
      [event('2023-05-02 09:00:00', '2023-06-10 13:00:00')],
      { minDate: '2023-05-02', maxDate: '2023-06-10', pastScrollRange: 1, futureScrollRange: 0 },
    ],
  ])('gives no negative ranges for %s', (_name, events, expected) => {
    expect(schedulesRange(events, now)).toEqual(expected);
  });
});
