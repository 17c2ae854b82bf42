// The period editor's rules: which periods of a day it edits, the times its wheels offer, and
// what it refuses before handing the periods back.
import { clockMinutes, toScheduleInterval } from '@/domain/trade/stamps';
import type { DailyRow, ScheduleSlot } from '@/records/schedule-management';
import type { StringPath } from '@/strings';

/** The wheels' step, in minutes. */
export const WHEEL_STEP = 15;

const clockText = (minutes: number) => {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/**
 * The times a wheel offers: the day in steps of a quarter hour, and the wheel's own time where it
 * lies between two steps, so that opening a wheel never moves a time nobody touched.
 */
export function wheelTimes(value: string | null): string[] {
  const times = Array.from({ length: 1440 / WHEEL_STEP }, (_, i) => clockText(i * WHEEL_STEP));
  const own = clockMinutes(value);
  if (own === null || own % WHEEL_STEP === 0) return times;
  const at = times.findIndex((t) => (clockMinutes(t) as number) > own);
  return at < 0
    ? [...times, value as string]
    : [...times.slice(0, at), value as string, ...times.slice(at)];
}

/** The day's work periods as the editor starts them: its timed "T" slots, in their order. */
export function editablePeriods(row: DailyRow | null | undefined): ScheduleSlot[] {
  return (row?.schedule ?? [])
    .filter((s) => s.type === 'T' && clockMinutes(s.start) !== null && clockMinutes(s.end) !== null)
    .map((s) => ({ ...s }));
}

/** A new period, an hour long, from the end of the last one (from 08:00 on an empty day). */
export function newPeriod(
  periods: readonly ScheduleSlot[],
  scheduleDay: ScheduleSlot['scheduleDay'],
) {
  const last = periods[periods.length - 1];
  const start = clockMinutes(last?.end) ?? 8 * 60;
  return {
    start: clockText(start),
    end: clockText(start + 60),
    type: 'T',
    scheduleDay: last?.scheduleDay ?? scheduleDay,
    absenceAlias: null,
    scheduleStatus: '',
  } satisfies ScheduleSlot;
}

export interface PeriodsProblem {
  key: StringPath;
  /** Placeholders of the text, in order. */
  args: string[];
}

/**
 * Why the periods cannot be saved, or null. Times are read on the day's time line as they would
 * be sent: a period may pass midnight, and each one must start once the one before has ended.
 */
export function periodsProblem(periods: readonly ScheduleSlot[]): PeriodsProblem | null {
  if (periods.length === 0) return { key: 'scheduleManage.noWorkDayError', args: [] };
  const interval = toScheduleInterval(periods);
  if (!interval || interval.length !== periods.length) {
    return { key: 'scheduleManage.errorFirstSmallerSecond', args: [] };
  }
  for (let i = 0; i < interval.length; i++) {
    if (interval[i].BeginHour === interval[i].EndHour) {
      return { key: 'scheduleManage.errorFirstSmallerSecond', args: [] };
    }
    if (i > 0 && interval[i].BeginHour < interval[i - 1].EndHour) {
      return { key: 'scheduleManage.periodMustBeBigger', args: [String(i + 1), String(i)] };
    }
  }
  return null;
}
