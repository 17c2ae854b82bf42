import type { DailyRow, ScheduleSlot } from '@/records/schedule-management';

import {
  barHeight,
  calculateAllocated,
  chartDay,
  graphStart,
  maxNumber,
  openingMinutes,
  positionTimes,
} from './graph';

const row = (...schedule: ScheduleSlot[]): DailyRow => ({
  name: 'x',
  colaboratorId: 1,
  schedule,
  _id: '1-0',
  hasDayOff: true,
});
const slot = (type: string, start: string, end: string): ScheduleSlot => ({
  type,
  start,
  end,
  scheduleDay: 0,
});
const at = (h: number, m = 0) => Date.UTC(2000, 0, 1, h, m);
const index = (time: string) => positionTimes(480).indexOf(time);

describe('allocated count, opening at 08:00', () => {
  it('runs positions from 08:00 to 24:45', () => {
    const times = positionTimes(480);
    expect([times[0], times[67], times.length]).toEqual(['08:00', '24:45', 68]);
  });

  it('counts a T slot from 22:00 to 01:00 at 22:00 to 24:45', () => {
    const counts = calculateAllocated([row(slot('T', '22:00', '01:00'))], 480);
    expect(counts.slice(index('21:45'))).toEqual([0, ...Array(12).fill(1)]);
  });

  it('counts 08:00 to 12:00 up to 11:45 and not at 12:00', () => {
    const counts = calculateAllocated([row(slot('T', '08:00', '12:00'))], 480);
    expect([counts[index('08:00')], counts[index('11:45')], counts[index('12:00')]]).toEqual([
      1, 1, 0,
    ]);
  });

  it('counts a row once however many slots cover, and never its other types', () => {
    const counts = calculateAllocated(
      [
        row(slot('T', '08:00', '12:00'), slot('T', '10:00', '14:00')),
        row(slot('TP', '08:00', '20:00')),
      ],
      480,
    );
    expect(counts[index('11:00')]).toBe(1);
    expect(Math.max(...calculateAllocated([row(slot('TP', '08:00', '20:00'))], 480))).toBe(0);
  });

  it('skips rows without a list', () => {
    expect(
      calculateAllocated([{ schedule: null } as unknown as DailyRow], 480).every((n) => n === 0),
    ).toBe(true);
  });
});

describe('placement', () => {
  it.each([
    [at(0), 0],
    [at(8, 30), 34 * 7.65],
  ])('an opening at %d puts the chart at %f', (open, start) => {
    const minutes = openingMinutes({ ScheduleDay: 0, schedule: { Open: open } });
    expect(graphStart(minutes as number, 7.65)).toBeCloseTo(start, 10);
  });

  it('has no opening without hours', () => {
    expect(openingMinutes(undefined)).toBeNull();
    expect(openingMinutes({ ScheduleDay: 0 })).toBeNull();
  });

  it('gives bars no height when every figure is 0', () => {
    expect(barHeight(0, 200, maxNumber([0, 0], [0]), 18)).toBe(0);
    expect(barHeight(5, 200, 10, 18)).toBeCloseTo((200 - 15 - 9) * 0.5 - 6 * 5, 10);
  });
});

describe('chart day', () => {
  const data = [
    { Date: 1714348800, ChartData: { Ideal: [1, 2], Calculated: [3, 'x'], Performed: [5, 6, 7] } },
    { Date: 1714435200, ChartData: { Ideal: [9] } },
  ];
  it('takes the record of the selected day, cut to the ideal length', () => {
    expect(chartDay(data, '2024-04-29T00:00:00.000Z')).toEqual({
      ideal: [1, 2],
      calculated: [3, 0],
      performed: [5, 6],
    });
    expect(chartDay(data, '2024-04-30T00:00:00.000Z')).toEqual({
      ideal: [9],
      calculated: [],
      performed: [],
    });
  });

  it('has none for another day or unreadable data', () => {
    expect(chartDay(data, '2024-05-01T00:00:00.000Z')).toBeNull();
    expect(chartDay('oops', '2024-04-29T00:00:00.000Z')).toBeNull();
  });
});
