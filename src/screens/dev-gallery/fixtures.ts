import { DateTime } from 'luxon';

import type { ScheduleEntry, ScheduleEvent, ScheduleSet } from '@/domain/calendar/schedule';

const DAY = 'yyyy-MM-dd';
const at = (day: DateTime, hour: number, minute = 0) =>
  day.set({ hour, minute, second: 0 }).toFormat('yyyy-MM-dd HH:mm:ss');

/**
 * A month of schedule around `today`: split work days, a weekly meeting that overlaps the morning,
 * a late shift that ends at midnight, weekends off and one absence.
 */
export function scheduleFixture(today: DateTime = DateTime.local()): ScheduleSet {
  const list: Record<string, ScheduleEntry[]> = {};
  const events: ScheduleEvent[] = [];
  const first = today.startOf('month').minus({ days: 7 });
  const last = today.endOf('month').plus({ days: 7 });
  for (let day = first.startOf('day'); day <= last; day = day.plus({ days: 1 })) {
    const key = day.toFormat(DAY);
    if (day.weekday >= 6) {
      list[key] = [{ ScheduleType: 'FO' }];
      continue;
    }
    // One absence: the Friday of the second week.
    if (day.weekday === 5 && day.day >= 8 && day.day <= 14) {
      list[key] = [{ ScheduleType: 'A' }];
      continue;
    }
    const late = day.weekday === 4;
    const startHour = late ? 16 : 9;
    const startSeconds = Date.UTC(day.year, day.month - 1, day.day, startHour) / 1000;
    list[key] = [{ ScheduleType: 'T', StartDate: startSeconds }];
    const whole = {
      originalStart: at(day, startHour),
      title: 'shop floor',
      summary: '',
      type: 'T',
    };
    if (late) {
      const end = day.plus({ days: 1 }).startOf('day').toFormat('yyyy-MM-dd HH:mm:ss');
      events.push({ ...whole, start: at(day, 16), end: at(day, 20), originalEnd: end });
      events.push({ ...whole, start: at(day, 21), end, originalEnd: end });
    } else {
      const originalEnd = at(day, 18);
      events.push({ ...whole, start: at(day, 9), end: at(day, 13), originalEnd });
      events.push({ ...whole, start: at(day, 14), end: at(day, 18), originalEnd });
    }
    if (day.weekday === 2) {
      events.push({
        start: at(day, 10),
        end: at(day, 11, 30),
        originalStart: at(day, 10),
        originalEnd: at(day, 11, 30),
        title: 'team meeting',
        summary: '',
        type: 'P',
      });
      list[key].push({
        ScheduleType: 'P',
        StartDate: Date.UTC(day.year, day.month - 1, day.day, 10) / 1000,
      });
    }
  }
  return {
    list,
    events,
    types: [
      { TypeID: 'T', Property: { Color: '#00A89D' } },
      { TypeID: 'P', Property: { Color: '#006FDA' } },
      { TypeID: 'FO', Property: { Color: '#F5A623' } },
      { TypeID: 'A', Property: { Color: '#D0021B' } },
    ],
  };
}

/** The events of the day-paging calendar: overlapping, short and coloured boxes around today. */
export function pagerFixture(today: DateTime = DateTime.local()) {
  const day = today.startOf('day');
  const t = (d: DateTime, h: number, m = 0) => at(d, h, m);
  return [
    {
      start: t(day, 8, 30),
      end: t(day, 10),
      title: 'Stock count',
      summary: 'Aisle 4 and the back room',
    },
    { start: t(day, 9), end: t(day, 9, 48), title: 'Briefing', summary: 'Store team' },
    {
      start: t(day, 11),
      end: t(day, 12),
      title: 'Deliveries',
      summary: 'Dock 2',
      color: '#DDF5E3',
    },
    { start: t(day, 13), end: t(day, 17), title: 'Tills', summary: 'Checkout 3' },
    { start: t(day.plus({ days: 1 }), 9), end: t(day.plus({ days: 1 }), 12), title: 'Training' },
  ];
}
