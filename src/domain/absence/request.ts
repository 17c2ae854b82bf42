/*
 * Turns the form into the body that registers an absence. The form's `path`, not the reason's own,
 * decides whether hours or a rule are sent, so values left over from another kind stay out.
 * Choices not yet made become null, because completeness is checked by the caller before sending.
 */
import type { AnswerCode } from '@/domain/server-question';

import type { AbsenceForm } from './form';
import { toDayStamp as dayStampOf } from '@/domain/trade/stamps';

import { timeOfDayStampOf } from './stamps';

export interface AbsenceBody {
  id: 0;
  'collaborator-id': unknown;
  'absence-reason-id': unknown;
  'absence-rule-id': unknown;
  'collaborator-quota-id': unknown;
  'start-date': number | null;
  'end-date': number | null;
  'start-hour': number | null;
  'end-hour': number | null;
  'is-workstation-absence': boolean | null;
}

export interface AbsenceRequest {
  'is-work-station': false;
  absence: AbsenceBody;
  AnswerCode?: AnswerCode;
}

/** The registration's body, read from the form as it stands; `answerCode` answers a question. */
export function buildAbsenceRequest(form: AbsenceForm, answerCode?: AnswerCode): AbsenceRequest {
  const reason = form.selectedAbsenceReason;
  const hours = form.path === 'Fluxo 2';
  const { startHour: start, endHour: end } = form;
  // Hours are compared as "HH:mm" text, which sorts like time when zero-padded: "06:00" < "22:00"
  // moves the end to the next day, while equal hours stay on the same one.
  const request: AbsenceRequest = {
    'is-work-station': false,
    absence: {
      id: 0,
      'collaborator-id': form.selectedColaborator?.Codigo ?? null,
      'absence-reason-id': reason?.ID ?? null,
      'absence-rule-id': form.path === 'Fluxo 3' ? (form.selectedAbsenceRule?.ID ?? null) : null,
      'collaborator-quota-id': form.selectedAbsenceContingent?.ID ?? null,
      'start-date': form.startDate === null ? null : dayStampOf(form.startDate),
      'end-date': form.endDate === null ? null : dayStampOf(form.endDate),
      'start-hour': hours && start !== null ? timeOfDayStampOf(start) : null,
      // A period that passes midnight ends on the next day.
      'end-hour':
        hours && end !== null ? timeOfDayStampOf(end, start !== null && end < start) : null,
      'is-workstation-absence': reason ? reason.IsReplaceTime === 'N' : null,
    },
  };
  // Added only when given, so a first send has no such key at all.
  if (answerCode !== undefined) request.AnswerCode = answerCode;
  return request;
}
