// The weekly change screen's form: the collaborator's current schedule on the day, when the form
// may be sent, and the pair and staged record it makes.
import {
  managerEnvelope,
  VALIDATE_FLOW,
  type ManagerEnvelope,
} from '@/domain/schedule-management/requestBody';
import { stagedSlots } from '@/domain/schedule-management/stagedMarks';
import { dayKey } from '@/domain/schedule-management/week';
import { dayStampText, localClock, toDayStamp, toScheduleInterval } from '@/domain/trade/stamps';
import { freshSlots } from '@/domain/trade/form';
import type {
  DailyRow,
  ScheduleSlot,
  TempExchange,
  TradesNewWeeklyParams,
  WeeklyCollaborator,
  WeeklyRow,
  WeeklyTempExchange,
} from '@/records/schedule-management';
import type { ExchangeDayType, ExchangePair, NewScheduleSlot } from '@/records/trade';
import type { StringPath } from '@/strings';
import type { UnitSectionLocation } from '@/store/types';

export type WeeklyTradeType = 'alterSchedule' | 'alterDay';

/** The change types of a schedule change, in the order of their list. */
export const CHANGE_TYPES: readonly {
  option: StringPath;
  shown: StringPath | null;
  dayType: ExchangeDayType;
}[] = [
  {
    option: 'tradesNewWeekly.transformToEmptyDay',
    shown: 'tradesNewWeekly.emptyDay',
    dayType: 'N',
  },
  { option: 'tradesNewWeekly.transformToFreeDay', shown: 'tradesNewWeekly.dayOff', dayType: 'F' },
  { option: 'tradesNewWeekly.transformToHoliday', shown: 'tradesNewWeekly.holiday', dayType: 'R' },
  { option: 'tradesNewWeekly.changeSchedule', shown: null, dayType: 'T' },
];
export const PERIOD = 3;

export interface HalfDay {
  start: string;
  end: string;
}

export interface CurrentSchedule {
  firstHalf: HalfDay;
  secondHalf?: HalfDay;
}

export interface WeeklyForm {
  tradeType: string;
  selectedCollaborator: WeeklyCollaborator | null;
  selectedCollaboratorSched: CurrentSchedule | null;
  /** The day to change, 'dd-MM-yyyy', and its stamp. */
  initialDate: string;
  initialDay: number | null;
  /** The new day of a day change. */
  finalDate: string;
  finalDay: number | null;
  scheduleType: number;
  newScheduleSlots: NewScheduleSlot[];
  /** Opened with a chosen day: the schedule change's day is locked on it. */
  openedWithDay: boolean;
}

/** The UTC calendar day of an ISO text as 'dd-MM-yyyy' and its stamp; null when unreadable. */
export function dayOfIso(iso: string | null | undefined): { text: string; stamp: number } | null {
  if (!iso) return null;
  const ms = new Date(iso).getTime();
  if (!Number.isFinite(ms)) return null;
  const stamp = Math.floor(ms / 86400000) * 86400;
  return { text: dayStampText(stamp), stamp };
}

export function initialForm(params: TradesNewWeeklyParams | undefined): WeeklyForm {
  const day = dayOfIso(params?.selectedDate);
  return {
    tradeType: params?.tradeType ?? '',
    selectedCollaborator: params?.selectedCollaborator ?? null,
    selectedCollaboratorSched: null,
    initialDate: day?.text ?? '',
    initialDay: day?.stamp ?? null,
    finalDate: '',
    finalDay: null,
    scheduleType: PERIOD,
    newScheduleSlots: freshSlots(),
    openedWithDay: !!day,
  };
}

/** Every row of the week as a collaborator to choose, the manager's own included. */
export const collaboratorOptions = (weekly: readonly WeeklyRow[]): WeeklyCollaborator[] =>
  weekly.map((row) => ({ ...row, ID: row.colaboratorId, Name: row.name }));

/** The current schedule from a day's slots: the first slot, and the last one of its own. */
export function currentFromSlots(slots: readonly ScheduleSlot[]): CurrentSchedule | null {
  const first = slots[0];
  if (!first || !first.start || !first.end) return null;
  const current: CurrentSchedule = { firstHalf: { start: first.start, end: first.end } };
  const last = [...slots].reverse().find((s) => !['P', 'TP', 'TPS'].includes(s.type ?? ''));
  if (last && last.start && last.end) current.secondHalf = { start: last.start, end: last.end };
  return current;
}

/**
 * The collaborator's schedule on the day, from the staged change of that day when there is one,
 * else from the schedule manager's day rows, else from its weekly rows.
 */
export function currentSchedule(input: {
  id: WeeklyCollaborator['ID'];
  day: number | null;
  weekly: readonly WeeklyRow[];
  daily: readonly DailyRow[];
  staged: readonly TempExchange[];
}): CurrentSchedule | null {
  if (input.day === null) return null;
  const key = dayKey(input.id, input.day);
  const same = (a: unknown) => String(a) === String(input.id);
  if (input.daily.length > 0) {
    const change = input.staged.find((c) => 'id' in c && c.id === key);
    if (change) return currentFromSlots(stagedSlots(change));
    const row = input.daily.find((r) => same(r.colaboratorId));
    return row ? currentFromSlots(row.schedule) : null;
  }
  const record = input.weekly
    .find((r) => same(r.colaboratorId))
    ?.schedule.find((d) => d._id === key);
  return record ? currentFromSlots(record.slots) : null;
}

const complete = (s: NewScheduleSlot | undefined) => !!s && s.start !== null && s.end !== null;
const blank = (s: NewScheduleSlot | undefined) => !s || (s.start === null && s.end === null);
const slot = (slots: readonly NewScheduleSlot[], index: 1 | 2) =>
  slots.find((s) => s.index === index);

/** What the user fills in on this form, named for what the form shows (a field or a card). */
export type WeeklyPart = 'collaborator' | 'day' | 'newSchedule';

/** The texts that name each part, the labels the form draws. */
export const PART_LABELS: Record<WeeklyPart, StringPath> = {
  collaborator: 'alertsDetails.collaboratorInputTitle',
  day: 'trades.day',
  newSchedule: 'trades.newSchedule',
};

/**
 * What the form still lacks before it can be submitted, in form order: the collaborator, the day
 * and, for a day change, the new day; for new periods, period 1 alone with both times or period 2
 * with both.
 */
export function missingParts(form: WeeklyForm): WeeklyPart[] {
  const missing: WeeklyPart[] = [];
  if (!form.selectedCollaborator) missing.push('collaborator');
  if (!form.initialDate) missing.push('day');
  if (form.tradeType === 'alterDay') {
    if (!form.finalDate) missing.push('newSchedule');
  } else if (form.scheduleType === PERIOD) {
    const [first, second] = [slot(form.newScheduleSlots, 1), slot(form.newScheduleSlots, 2)];
    if (!((complete(first) && blank(second)) || complete(second))) missing.push('newSchedule');
  }
  return missing;
}

/** Whether the submit bar is enabled. */
export const canSubmit = (form: WeeklyForm): boolean => missingParts(form).length === 0;

/** The new periods as sent: complete periods only, period 1 first. */
export function newInterval(slots: readonly NewScheduleSlot[]) {
  const periods = [slot(slots, 1), slot(slots, 2)]
    .filter(complete)
    .map((s) => ({ start: localClock(s!.start!), end: localClock(s!.end!) }));
  return toScheduleInterval(periods);
}

/** The pair the form asks for; null when a required value is missing. */
export function buildPair(form: WeeklyForm): ExchangePair | null {
  const colab = form.selectedCollaborator;
  if (!colab || form.initialDay === null || !form.initialDate) return null;
  const from = { ColaboratorID: colab.ID, ScheduleDay: form.initialDay };
  if (form.tradeType === 'alterDay') {
    if (form.finalDay === null || !form.finalDate) return null;
    return { From: from, To: { ColaboratorID: colab.ID, ScheduleDay: form.finalDay } };
  }
  const type = CHANGE_TYPES[form.scheduleType];
  if (!type) return null;
  if (form.scheduleType !== PERIOD) {
    return {
      From: from,
      To: { ColaboratorID: colab.ID, ScheduleDayType: type.dayType, ScheduleDay: form.initialDay },
    };
  }
  if (!canSubmit(form)) return null;
  const interval = newInterval(form.newScheduleSlots);
  if (!interval || interval.length === 0) return null;
  return {
    From: from,
    To: {
      ColaboratorID: colab.ID,
      ScheduleDayType: 'T',
      ScheduleInterval: interval,
      ScheduleDay: form.initialDay,
    },
  };
}

export interface Submission {
  envelope: ManagerEnvelope<{ Exchange: ExchangePair[] }>;
  /** Staged once the verdict lets it through, with that verdict as its status. */
  record: Omit<WeeklyTempExchange, 'status'>;
}

export function submission(
  form: WeeklyForm,
  location: UnitSectionLocation | null | undefined,
): Submission | null {
  const pair = buildPair(form);
  if (!pair || !form.selectedCollaborator || form.initialDay === null) return null;
  return {
    envelope: managerEnvelope(location, VALIDATE_FLOW, [{ Exchange: [pair] }]),
    record: { id: dayKey(form.selectedCollaborator.ID, form.initialDay), Exchange: [pair] },
  };
}

/** The day picked in a date picker ('dd-MM-yyyy'). */
export const pickedDay = (text: string): { text: string; stamp: number } | null => {
  const stamp = toDayStamp(text);
  return stamp === null ? null : { text, stamp };
};
