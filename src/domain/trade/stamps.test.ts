/*
 * Pins how day texts and clock periods turn into UTC seconds. Days are checked in both directions,
 * from text to stamp and back, while impossible dates must give null. Periods are checked against
 * two fixed days, 2000-01-01 and 2000-01-02, where the choice of day shows whether a bound passed
 * midnight or lies before the first period's start.
 */
import { instantToday, localClock, toDayStamp, dayStampText, toScheduleInterval } from './stamps';

/**
 * Expected seconds are worked out here without the constants of the tested module: `at(2,
 * '06:00')` is 946771200 + 21600 = 946792800.
 */
const at = (day: 1 | 2, clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return (day === 1 ? 946684800 : 946771200) + h * 3600 + m * 60;
};

describe('toDayStamp', () => {
  it.each([
    ['17-12-2026', 1797465600],
    ['01-01-2000', 946684800],
    ['29-02-2024', 1709164800],
    ['05-03-2024', 1709596800],
  ])('%s is %i whatever the zone', (day, stamp) => {
    expect(toDayStamp(day)).toBe(stamp);
    expect(dayStampText(stamp)).toBe(day);
  });

  // The first four have the right shape but fail when the date is read back: 31-02-2024 becomes 2
  // March, so the month differs. The last three fail the pattern before a date is built.
  it.each(['31-02-2024', '29-02-2023', '00-01-2024', '12-13-2024', '2024-03-05', '5-3-2024', ''])(
    'gives no stamp for %p instead of rolling over',
    (day) => expect(toDayStamp(day)).toBeNull(),
  );
});

describe('toScheduleInterval', () => {
  it.each([
    ['a day period', [['08:00', '12:00']], [[at(1, '08:00'), at(1, '12:00')]]],
    ['a night period ends on the second day', [['22:00', '06:00']], [[946764000, 946792800]]],
    ['23:00-07:00', [['23:00', '07:00']], [[at(1, '23:00'), at(2, '07:00')]]],
    ['one 09:00-17:00', [['09:00', '17:00']], [[at(1, '09:00'), at(1, '17:00')]]],
    [
      'a second period after midnight lies wholly on the second day',
      [
        ['20:00', '23:00'],
        ['00:30', '04:00'],
      ],
      [
        [at(1, '20:00'), at(1, '23:00')],
        [at(2, '00:30'), at(2, '04:00')],
      ],
    ],
    [
      'a second period earlier than the first',
      [
        ['14:00', '18:00'],
        ['08:00', '10:00'],
      ],
      [
        [at(1, '14:00'), at(1, '18:00')],
        [at(2, '08:00'), at(2, '10:00')],
      ],
    ],
    [
      'two day periods',
      [
        ['08:00', '12:00'],
        ['13:00', '17:00'],
      ],
      [
        [at(1, '08:00'), at(1, '12:00')],
        [at(1, '13:00'), at(1, '17:00')],
      ],
    ],
    [
      'an emptied first period: the second is placed as if first',
      [
        [null, null],
        ['10:00', '14:00'],
      ],
      [[at(1, '10:00'), at(1, '14:00')]],
    ],
    [
      'a start equal to the first start stays on the first day',
      [
        ['09:00', '12:00'],
        ['09:00', '10:00'],
      ],
      [
        [at(1, '09:00'), at(1, '12:00')],
        [at(1, '09:00'), at(1, '10:00')],
      ],
    ],
    ['22:00-02:00 alone', [['22:00', '02:00']], [[at(1, '22:00'), at(2, '02:00')]]],
  ])('%s', (_, periods, expected) => {
    // A `[null, null]` row becomes a period without a start, which is skipped. As the first row it
    // also leaves no first start to compare with, so 10:00-14:00 stays on the first day.
    const input = periods.map(([start, end]) => ({ start, end }));
    expect(toScheduleInterval(input)).toEqual(
      expected.map(([BeginHour, EndHour]) => ({ BeginHour, EndHour })),
    );
  });

  it('refuses a second period that starts before the first and ends after it', () => {
    // It would begin on the second day and end on the first: an interval ending before it begins.
    expect(
      toScheduleInterval([
        { start: '10:00', end: '14:00' },
        { start: '08:00', end: '16:00' },
      ]),
    ).toBeNull();
  });

  // A missing end refuses the whole list, even when a later period is complete, whereas a missing
  // start only drops its own period.
  it('refuses a period with a start and no end', () => {
    expect(toScheduleInterval([{ start: '08:00', end: null }])).toBeNull();
    expect(
      toScheduleInterval([
        { start: '08:00', end: null },
        { start: '13:00', end: '17:00' },
      ]),
    ).toBeNull();
  });

  // `instantToday` sets the hour in device time and `localClock` reads it back in device time, so
  // the zone's offset cancels out before the clock text is encoded as UTC.
  it('sends a slot picked as 08:00 on the device as 08:00 UTC', () => {
    const instant = instantToday('08:00') as number;
    expect(localClock(instant)).toBe('08:00');
    expect(toScheduleInterval([{ start: localClock(instant), end: '12:00' }])).toEqual([
      { BeginHour: at(1, '08:00'), EndHour: at(1, '12:00') },
    ]);
  });
});
