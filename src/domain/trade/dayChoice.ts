// The choice of a day in a request form: the day's entries in the schedule the picker loaded,
// whether the day fits the request, and the texts it puts into the form.

import type { ScheduleEvent } from '@/records/schedule';
import type { NewRequestForm } from '@/records/trade';

import { periodText } from './periodText';

/** 'dd-MM-yyyy' as the 'yyyy-MM-dd' of the events' texts. */
const isoOf = (day: string): string => {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(day);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
};

const dateOf = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10) : '');

/**
 * The day's entries, in list order: events that begin on the day, each once (the piece of a
 * period split at midnight that lies on the next day drops out).
 */
export function scheduleForDay(day: string, events: readonly ScheduleEvent[]): ScheduleEvent[] {
  const iso = isoOf(day);
  if (!iso) return [];
  return events.filter(
    (e) =>
      !!e && dateOf(e.originalStart) === iso && (dateOf(e.start) === iso || dateOf(e.end) === iso),
  );
}

/**
 * The periods a day's schedule holds: its entries of the first entry's type, so a break or a
 * training hour between two work periods is not taken for the second period.
 */
export const dayPeriods = (entries: readonly ScheduleEvent[]): ScheduleEvent[] =>
  entries.filter((e) => e.type === entries[0]?.type);

/** The period text of an entry, from its original start and end. */
export const entryText = (e: ScheduleEvent): string =>
  periodText(e.originalStart ?? '', e.originalEnd ?? '');

export type DayRefusal = 'noScheduleDayMessage' | 'chooseWorkDay' | 'chooseDayOff';

export type DayChoice =
  { ok: true; patch: Partial<NewRequestForm> } | { ok: false; refusal: DayRefusal };

/**
 * The day choice of the schedule change and the day change: the own day, or the new day.
 * `dayOff` is the day-off text of the current language.
 */
export function processSchedule(
  day: string,
  events: readonly ScheduleEvent[],
  forNewDay: boolean,
  dayOff: string,
): DayChoice {
  const [first, second] = dayPeriods(scheduleForDay(day, events));
  if (!first) return { ok: false, refusal: 'noScheduleDayMessage' };
  let start: string;
  let end = '';
  if (second) {
    start = entryText(first);
    end = entryText(second);
  } else if (first.type === 'T') {
    start = entryText(first);
  } else {
    start = forNewDay ? (first.title ?? '').toUpperCase() : dayOff;
  }
  const type = first.type ?? null;
  return {
    ok: true,
    patch: forNewDay
      ? { newDay: day, newSchedStart: start, newSchedEnd: end, userNewDayType: type }
      : { userDay: day, userSchedStart: start, userSchedEnd: end, userStartDayType: type },
  };
}

export type ExchangeRole = 'own' | 'colleague' | 'extraOwn' | 'extraColleague';

/**
 * Which days fit which role of an exchange, by whether the own day is a work day: the own day
 * fits always; otherwise the named kind ("work" or "off") is required.
 */
export const DAY_FIT: Record<
  ExchangeRole,
  { ownWork: 'any' | 'work' | 'off'; ownOff: 'any' | 'work' | 'off' }
> = {
  own: { ownWork: 'any', ownOff: 'any' },
  colleague: { ownWork: 'any', ownOff: 'work' },
  extraOwn: { ownWork: 'off', ownOff: 'work' },
  extraColleague: { ownWork: 'work', ownOff: 'off' },
};

/** The day choice of the exchange with a colleague, in one of its four roles. */
export function auxFuncChooseDay(
  form: NewRequestForm,
  day: string,
  role: ExchangeRole,
  events: readonly ScheduleEvent[],
  dayOff: string,
): DayChoice {
  const entries = scheduleForDay(day, events);
  const [first, second] = entries;
  if (!first) return { ok: false, refusal: 'noScheduleDayMessage' };
  const work = first.type === 'T';
  const need = form.exchangeDayoffInverted ? DAY_FIT[role].ownOff : DAY_FIT[role].ownWork;
  if (need === 'work' && !work) return { ok: false, refusal: 'chooseWorkDay' };
  if (need === 'off' && work) return { ok: false, refusal: 'chooseDayOff' };

  const [, secondWork] = dayPeriods(entries);
  const start = work ? entryText(first) : dayOff;
  const end = work && secondWork ? entryText(secondWork) : '';
  switch (role) {
    case 'own':
      return {
        ok: true,
        patch: {
          extraExchange: !work,
          exchangeDayoffInverted: !work,
          userDay: day,
          userSchedStart: start,
          userSchedEnd: end,
          userStartDayType: first.type ?? null,
        },
      };
    case 'colleague':
      return {
        ok: true,
        patch: {
          extraExchange: !work || (isSet(form.userStartDayType) && form.userStartDayType !== 'T'),
          collaboratorDay: day,
          collaboratorSchedStart: start,
          collaboratorSchedEnd: end,
        },
      };
    case 'extraOwn':
      if (!form.exchangeDayoffInverted) {
        return { ok: true, patch: { extraUserDayOff: day, extraUserDayOffSchedStart: dayOff } };
      }
      return {
        ok: true,
        patch: {
          extraUserDayOff: day,
          extraUserDayOffSchedStart: start,
          extraUserDayOffSchedEnd: !second ? '' : second.type === 'T' ? entryText(second) : dayOff,
        },
      };
    case 'extraColleague':
      return {
        ok: true,
        patch: {
          extraCollabDayOff: day,
          extraCollaboratorSchedStart: start,
          extraCollaboratorSchedEnd: end,
        },
      };
  }
}

const isSet = (v: unknown) => v !== null && v !== undefined && v !== '';
