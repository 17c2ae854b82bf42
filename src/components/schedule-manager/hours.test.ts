import { getScheduleWorkingHours } from '@/domain/schedule-management/week';

import { hourCellWidth } from './DailyTimeSlot';
import { getHoursArray } from './hours';

const at = (h: number, m = 0) => Date.UTC(2000, 0, 1, h, m);

describe('ruler hours', () => {
  it('gives 14 labels from 08H for 08:30 to 22:00 (13.5 hours)', () => {
    const hours = getScheduleWorkingHours({ Open: at(8, 30), Close: at(22) });
    expect(hours.total).toBe(13.5);
    const labels = getHoursArray(hours);
    expect(labels).toHaveLength(14);
    expect(labels[0]).toBe('08H');
    expect(labels[13]).toBe('21H');
  });

  it('wraps past midnight for 08:00 to 02:00 (18 hours)', () => {
    const hours = getScheduleWorkingHours({ Open: at(8), Close: at(2) });
    expect(hours.total).toBe(18);
    expect(getHoursArray(hours).slice(-3)).toEqual(['23H', '00H', '01H']);
  });

  it('gives the whole day without hours and nothing for an unreadable record', () => {
    expect(getHoursArray(getScheduleWorkingHours(null))).toHaveLength(24);
    expect(getHoursArray(null)).toEqual([]);
  });
});

describe('hour cell width', () => {
  it.each([
    [0, 50],
    [-3, 50],
    [undefined, 50],
    [62, 62],
  ])('%s gives %i', (size, width) => {
    expect(hourCellWidth(size)).toBe(width);
  });
});
