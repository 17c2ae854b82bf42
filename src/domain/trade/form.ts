// The new-request form: its fresh state, when it is ready, and the envelope it sends.

import type { AuthorizationId } from '@/records/common';
import type {
  ExchangeEnvelope,
  ExchangePair,
  ExchangeSide,
  NewRequestForm,
  NewScheduleSlot,
  TradeType,
} from '@/records/trade';

import { localClock, toDayStamp, toScheduleInterval } from './stamps';

/** A fresh pair of empty slots; built anew for every reset so no two forms share one. */
export const freshSlots = (): NewScheduleSlot[] => [
  { index: 1, start: null, end: null },
  { index: 2, start: null, end: null },
];

export function emptyForm(tradeType: TradeType | null = null): NewRequestForm {
  return {
    tradeType,
    event: false,
    userDay: '',
    userSchedStart: '',
    userSchedEnd: '',
    userStartDayType: null,
    reason: null,
    comments: '',
    compliance: null,
    newScheduleSlots: freshSlots(),
    newDay: '',
    newSchedStart: '',
    newSchedEnd: '',
    userNewDayType: null,
    selectedCollaborator: null,
    collaboratorDay: '',
    collaboratorSchedStart: '',
    collaboratorSchedEnd: '',
    extraExchange: false,
    exchangeDayoffInverted: false,
    extraUserDayOff: '',
    extraUserDayOffSchedStart: '',
    extraUserDayOffSchedEnd: '',
    extraCollabDayOff: '',
    extraCollaboratorSchedStart: '',
    extraCollaboratorSchedEnd: '',
  };
}

/** Clears every field but the kind, the event flag and the two day types. */
export function resetState(form: NewRequestForm): NewRequestForm {
  return {
    ...emptyForm(form.tradeType),
    event: form.event,
    userStartDayType: form.userStartDayType,
    userNewDayType: form.userNewDayType,
  };
}

/** Filled: a non-empty value, or the number 0. */
export const isFilled = (v: unknown): boolean =>
  v === 0 || (v !== null && v !== undefined && v !== '' && v !== false);

const complete = (s: NewScheduleSlot | undefined) => !!s && s.start !== null && s.end !== null;
const blank = (s: NewScheduleSlot | undefined) => !s || (s.start === null && s.end === null);

/**
 * The new schedule can be sent: the first slot complete and the second empty, or the second
 * complete. A slot with a start and no end keeps it not ready: it has no encoding.
 */
export function slotsReady(slots: readonly NewScheduleSlot[]): boolean {
  const [first, second] = [slots.find((s) => s.index === 1), slots.find((s) => s.index === 2)];
  if (slots.some((s) => s.start !== null && s.end === null)) return false;
  return (complete(first) && blank(second)) || complete(second);
}

/** What the user fills in on a form, named for what the form shows (a card or a field). */
export type FormPart =
  | 'day'
  | 'reason'
  | 'compliance'
  | 'newSchedule'
  | 'colleague'
  | 'colleagueDay'
  | 'extraOwn'
  | 'extraColleague';

type Required = [keyof NewRequestForm, FormPart][];

const REQUIRED: Record<TradeType, Required> = {
  alterSchedule: [
    ['userDay', 'day'],
    ['userSchedStart', 'day'],
    ['reason', 'reason'],
    ['compliance', 'compliance'],
  ],
  alterDay: [
    ['userDay', 'day'],
    ['userSchedStart', 'day'],
    ['reason', 'reason'],
    ['newDay', 'newSchedule'],
    ['newSchedStart', 'newSchedule'],
  ],
  requestTrade: [
    ['userDay', 'day'],
    ['userSchedStart', 'day'],
    ['reason', 'reason'],
    ['selectedCollaborator', 'colleague'],
    ['collaboratorDay', 'colleagueDay'],
    ['collaboratorSchedStart', 'colleagueDay'],
  ],
};

const EXTRA: Required = [
  ['extraUserDayOff', 'extraOwn'],
  ['extraUserDayOffSchedStart', 'extraOwn'],
  ['extraCollabDayOff', 'extraColleague'],
  ['extraCollaboratorSchedStart', 'extraColleague'],
];

/** What the form of its kind still lacks before it can be submitted, each part once, in form order. */
export function missingParts(form: NewRequestForm): FormPart[] {
  if (!form.tradeType) return [];
  const fields = [...REQUIRED[form.tradeType]];
  if (form.tradeType === 'requestTrade' && form.extraExchange) fields.push(...EXTRA);
  const missing = fields.filter(([f]) => !isFilled(form[f])).map(([, part]) => part);
  if (
    form.tradeType === 'alterSchedule' &&
    form.compliance === 0 &&
    !slotsReady(form.newScheduleSlots)
  ) {
    missing.push('newSchedule');
  }
  return [...new Set(missing)];
}

/** The form of its kind can be submitted. */
export function isFormReady(form: NewRequestForm): boolean {
  return form.tradeType !== null && missingParts(form).length === 0;
}

/** Who asks: the signed-in user's own ids from the user preferences. */
export interface RequestOwner {
  collaboratorId: string | number;
  unitId: string | number;
  sectionId: string | number;
}

export interface EnvelopeOptions {
  /** The save marks the first pair of a not-inverted extra exchange as a day off. */
  save: boolean;
  secondLevelAuthId?: AuthorizationId | null;
}

/**
 * The envelope of the form's request, for the validation or the save; null when a day or a
 * period of the form has no encoding (the form is then not ready and nothing may be sent).
 */
export function buildEnvelope(
  form: NewRequestForm,
  owner: RequestOwner,
  options: EnvelopeOptions,
): ExchangeEnvelope | null {
  const me = owner.collaboratorId;
  const day = (text: string) => toDayStamp(text);
  const side = (id: string | number, text: string): ExchangeSide | null => {
    const stamp = day(text);
    return stamp === null ? null : { ColaboratorID: id, ScheduleDay: stamp };
  };
  const pairs: ExchangePair[] = [];
  const from = side(me, form.userDay);
  if (!from) return null;

  if (form.tradeType === 'alterDay') {
    const to = side(me, form.newDay);
    if (!to) return null;
    pairs.push({ From: from, To: to });
  } else if (form.tradeType === 'requestTrade') {
    const colleague = form.selectedCollaborator;
    if (!colleague) return null;
    const to = side(colleague.ID, form.collaboratorDay);
    if (!to) return null;
    if (options.save && form.extraExchange && !form.exchangeDayoffInverted) {
      to.ScheduleDayType = 'F';
    }
    pairs.push({ From: from, To: to });
    if (form.extraExchange) {
      const extraFrom = side(me, form.extraUserDayOff);
      const extraTo = side(colleague.ID, form.extraCollabDayOff);
      if (!extraFrom || !extraTo) return null;
      pairs.push({ From: extraFrom, To: extraTo });
    }
  } else if (form.tradeType === 'alterSchedule') {
    const to = side(me, form.userDay) as ExchangeSide;
    if (form.compliance === 1) {
      to.ScheduleDayType = 'F';
    } else if (form.compliance === 0) {
      const interval = toScheduleInterval(
        form.newScheduleSlots.map((s) => ({
          start: s.start === null ? null : localClock(s.start),
          end: s.end === null ? null : localClock(s.end),
        })),
      );
      if (!interval) return null;
      to.ScheduleDayType = 'T';
      to.ScheduleInterval = interval;
    } else {
      return null;
    }
    pairs.push({ From: from, To: to });
  } else {
    return null;
  }

  const envelope: ExchangeEnvelope = {
    Unit: owner.unitId,
    Section: owner.sectionId,
    WorkFlow: 'EXCHANGEVISTACOLAB',
    ExchangeList: [
      {
        ExchangeReason: form.reason?.value,
        UserMessageText: form.comments ?? '',
        Exchange: pairs,
      },
    ],
  };
  if (options.save) envelope.SecondLevelAuthId = options.secondLevelAuthId ?? null;
  return envelope;
}

// ---- the two-slot period editor ----

/** The slot `index` with one bound set to a picked instant. */
export function setSlotTime(
  slots: readonly NewScheduleSlot[],
  index: number,
  isStart: boolean,
  instant: number,
): NewScheduleSlot[] {
  return slots.map((s) =>
    s.index === index ? { ...s, [isStart ? 'start' : 'end']: instant } : { ...s },
  );
}

export function deleteSlot(slots: readonly NewScheduleSlot[], index: number): NewScheduleSlot[] {
  return slots.map((s) =>
    s.index === index ? { index: s.index, start: null, end: null } : { ...s },
  );
}

/**
 * Where the time picker opens: now, rounded to the granularity's nearest multiple (halves up);
 * a rounding that reaches midnight stays on the last step of the same day.
 */
export function pickerStart(now: Date, granularity?: number | null): Date {
  if (!granularity || granularity <= 0) return now;
  const minutes = now.getHours() * 60 + now.getMinutes();
  let rounded = Math.floor(minutes / granularity + 0.5) * granularity;
  if (rounded >= 24 * 60) rounded = 24 * 60 - granularity;
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0);
  at.setHours(Math.floor(rounded / 60), rounded % 60);
  return at;
}
