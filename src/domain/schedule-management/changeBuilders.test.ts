/*
 * Checks the change objects built for day edits against two Monday rows, comparing them by value.
 * A builder picks its row by index and copies that row's `_id` and collaborator into the change,
 * so expected ids and sides all follow from the index passed in. No state is shared beyond the
 * constant rows.
 */
import type { DailyRow } from '@/records/schedule-management';

import {
  makeTempDayExchange,
  makeTempEmptyDayExchange,
  makeTempHolidayExchange,
  makeTempLongPressExchange,
  makeTempSwapExchange,
} from './changeBuilders';

/**
 * The `_id` joins collaborator and day, the same key the built changes carry as `id`, `idInitial`
 * or `idEnd`.
 */
const row = (id: number, day: number): DailyRow => ({
  name: `C${id}`,
  colaboratorId: id,
  schedule: [],
  _id: `${id}-${day}`,
  hasDayOff: true,
});
const MON = 1797206400;
const WED = MON + 2 * 86400;

describe('builders of day edits', () => {
  const rows = [row(7, MON), row(9, MON)];

  it('builds new periods and whole-day kinds on the shown row', () => {
    const interval = [{ BeginHour: 946717200, EndHour: 946731600 }];
    expect(makeTempLongPressExchange(rows, 1, MON, interval)).toEqual({
      id: `9-${MON}`,
      dailyDataIndex: 1,
      Exchange: [
        {
          From: { ColaboratorID: 9, ScheduleDay: MON },
          To: {
            ColaboratorID: 9,
            ScheduleDayType: 'T',
            ScheduleInterval: interval,
            ScheduleDay: MON,
          },
        },
      ],
    });
    expect(makeTempEmptyDayExchange(rows, 0, MON)?.Exchange[0].To).toEqual({
      ColaboratorID: 7,
      ScheduleDayType: 'N',
      ScheduleDay: MON,
    });
    expect(makeTempHolidayExchange(rows, 0, MON)?.Exchange[0].To.ScheduleDayType).toBe('R');
    // Only indexes 0 and 1 exist, so 5 gives null instead of a change without a row.
    expect(makeTempEmptyDayExchange(rows, 5, MON)).toBeNull();
  });

  it('exchanges one day between two collaborators', () => {
    expect(makeTempSwapExchange(rows, 0, 1, MON)).toEqual({
      idInitial: `7-${MON}`,
      idEnd: `9-${MON}`,
      dailyDataInitialIndex: 0,
      dailyDataEndIndex: 1,
      Exchange: [
        {
          From: { ColaboratorID: 7, ScheduleDay: MON },
          To: { ColaboratorID: 9, ScheduleDay: MON },
        },
      ],
    });
  });

  // The `From` day comes from the argument, while the id comes from the row shown, here
  // Wednesday's.
  it('moves Monday to the Wednesday shown, keyed by Wednesday', () => {
    const change = makeTempDayExchange([row(7, WED)], 0, MON, WED);
    expect(change?.id).toBe(`7-${WED}`);
    expect(change?.Exchange[0]).toEqual({
      From: { ColaboratorID: 7, ScheduleDay: MON },
      To: { ColaboratorID: 7, ScheduleDay: WED },
    });
  });
});
