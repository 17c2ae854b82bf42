/*
 * Exercises what a day row renders for its staged change: first the periods and verdict found
 * under a day key, then the marker colour and tap banner derived from a verdict. The `periods`
 * fixture also supplies the fields of the whole-day variant, so editing it shifts several
 * expectations.
 */
import type { TempExchange } from '@/records/schedule-management';

import { stagedDayChange, statusMarker } from './stagedMarks';

describe('what a day row draws of its staged change', () => {
  const BASE = 946684800;
  const periods: TempExchange = {
    id: '7-100',
    Exchange: [
      {
        From: { ColaboratorID: 7, ScheduleDay: 100 },
        To: {
          ColaboratorID: 7,
          ScheduleDayType: 'T',
          ScheduleInterval: [
            { BeginHour: BASE + 8 * 3600, EndHour: BASE + 12 * 3600 },
            { BeginHour: 0, EndHour: BASE + 3600 },
          ],
          ScheduleDay: 100,
        },
      },
    ],
    status: { status: 'warning', message: 'w' },
  };

  it('gives the new periods in UTC with the change verdict, and none for a whole day', () => {
    // The second period begins at 0, which the slot filter treats as unset, so one slot remains.
    expect(stagedDayChange([periods], '7-100')).toEqual({
      schedule: [
        {
          start: '08:00',
          end: '12:00',
          type: 'T',
          scheduleDay: '100',
          scheduleStatus: '',
          absenceAlias: null,
        },
      ],
      status: { status: 'warning', message: 'w' },
    });
    // Without `ScheduleInterval` the schedule is an empty list, while an unknown key gives null:
    // "no periods" and "no staged change" stay distinct.
    const whole = {
      ...periods,
      id: '8-100',
      Exchange: [
        {
          From: periods.Exchange[0].From,
          To: { ColaboratorID: 8, ScheduleDayType: 'R' as const, ScheduleDay: 100 },
        },
      ],
    };
    expect(stagedDayChange([whole], '8-100')?.schedule).toEqual([]);
    expect(stagedDayChange([periods], '9-100')).toBeNull();
  });

  // A banner needs both a text and a verdict other than approved.
  it.each([
    ['approved', { status: 'approved', message: 'x' }, 'green', null],
    ['warning', { status: 'warning', message: 'w' }, 'orange', { type: 'warn', message: 'w' }],
    ['blocked', { status: 'blocked', message: 'e' }, 'red', { type: 'error', message: 'e' }],
    ['blocked without a text', { status: 'blocked', message: '' }, 'red', null],
    ['no verdict', undefined, 'grey', null],
  ] as const)('a %s marker', (_, status, colour, banner) => {
    expect(statusMarker(status)).toEqual({ colour, banner });
  });
});
