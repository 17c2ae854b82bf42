// The changes the day edits build, one per kind of edit.
import type { DailyRow, DayChange, SwapChange } from '@/records/schedule-management';
import type { ExchangeDayType, ScheduleIntervalItem } from '@/records/trade';

/** The kind of a day edit: the empty text is new periods. */
export type ScheduleChangeKind =
  '' | 'emptyDay' | 'freeDay' | 'holiday' | 'changeColab' | 'changeDay';

const sideOf = (row: DailyRow, day: number) => ({
  ColaboratorID: row.colaboratorId,
  ScheduleDay: day,
});

type DayTarget = DayChange['Exchange'][number]['To'];

/** The change of the row at `index` on `day` into the day `to` makes of it. */
function rowDayChange(
  rows: readonly DailyRow[],
  index: number,
  day: number,
  to: (row: DailyRow) => DayTarget,
): DayChange | null {
  const row = rows[index];
  if (!row) return null;
  return {
    id: row._id,
    dailyDataIndex: index,
    Exchange: [{ From: sideOf(row, day), To: to(row) }],
  };
}

/** New periods of the row at `index` on `day`. */
export function makeTempLongPressExchange(
  rows: readonly DailyRow[],
  index: number,
  day: number,
  interval: ScheduleIntervalItem[],
): DayChange | null {
  return rowDayChange(rows, index, day, (row) => ({
    ColaboratorID: row.colaboratorId,
    ScheduleDayType: 'T',
    ScheduleInterval: interval,
    ScheduleDay: day,
  }));
}

const wholeDay =
  (type: ExchangeDayType) =>
  (rows: readonly DailyRow[], index: number, day: number): DayChange | null =>
    rowDayChange(rows, index, day, (row) => ({
      ColaboratorID: row.colaboratorId,
      ScheduleDayType: type,
      ScheduleDay: day,
    }));

export const makeTempEmptyDayExchange = wholeDay('N');
export const makeTempFreeDayExchange = wholeDay('F');
export const makeTempHolidayExchange = wholeDay('R');

/** The day of the row at `first` exchanged with that of the row at `second`. */
export function makeTempSwapExchange(
  rows: readonly DailyRow[],
  first: number,
  second: number,
  day: number,
): SwapChange | null {
  const [a, b] = [rows[first], rows[second]];
  if (!a || !b) return null;
  return {
    idInitial: a._id,
    idEnd: b._id,
    dailyDataInitialIndex: first,
    dailyDataEndIndex: second,
    Exchange: [{ From: sideOf(a, day), To: sideOf(b, day) }],
  };
}

/** The collaborator's `firstDay` moved to the day of the row at `index` (the day shown). */
export function makeTempDayExchange(
  rows: readonly DailyRow[],
  index: number,
  firstDay: number,
  targetDay: number,
): DayChange | null {
  const row = rows[index];
  if (!row) return null;
  return {
    id: row._id,
    dailyDataIndex: index,
    Exchange: [{ From: sideOf(row, firstDay), To: sideOf(row, targetDay) }],
  };
}
