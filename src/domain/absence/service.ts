import {
  API,
  Endpoints,
  envelopeMessages,
  readEnvelope,
  type ApiResponse,
  type Outcome,
} from '@/api';
import { showBanner } from '@/platform/banner';
import { showDialog } from '@/platform/dialog';
import {
  readAbsenceCollaborator,
  readAbsenceReason,
  readAbsenceRule,
  readCollaboratorQuota,
  readListMember,
  type AbsenceCollaborator,
  type AbsenceReason,
  type AbsenceRule,
  type CollaboratorQuota,
} from '@/records/absence';
import { isRecord } from '@/records/common';
import { readServerQuestion } from '@/domain/server-question';
import { getString } from '@/strings';
import {
  reportableSession,
  sessionEnded,
  withSessionRetry,
} from '@/domain/session/service/renewal';

import type { RegistrationVerdict } from './registration';
import type { AbsenceRequest } from './request';

// The absence area's door to the back end: the four lists of the form and the registration.
// A request the client refuses because the same address is already in flight resolves to null.

async function sent(request: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}

/** A list of the payload; a missing list reads as empty. */
const listOr =
  <T>(member: string, read: (v: unknown) => T | null) =>
  (payload: unknown): T[] =>
    readListMember(payload, member, read) ?? [];

/** The section's collaborators of a period; an expired session is renewed once. */
export async function getColaborators(
  unitId: string,
  sectionId: string,
  start: number,
  end: number,
): Promise<Outcome<AbsenceCollaborator[]> | null> {
  const url = Endpoints.absenceColab(unitId, sectionId, start, end);
  const response = await sent(() => withSessionRetry(() => API.get({ url })));
  return (
    response &&
    reportableSession(readEnvelope(response, listOr('Collaborator', readAbsenceCollaborator)))
  );
}

export async function getAbsenceReasons(
  unitId: string,
  sectionId: string,
  code: string | number,
  start: number,
  end: number,
): Promise<Outcome<AbsenceReason[]> | null> {
  const url = Endpoints.absenceReasons(unitId, sectionId, code, start, end);
  const response = await sent(() => API.get({ url }));
  return response && readEnvelope(response, listOr('AbsenceReasons', readAbsenceReason));
}

export interface RulesAndQuotas {
  rules: Outcome<AbsenceRule[]>;
  /** `list` is null when the answer held no quota list. */
  quotas: Outcome<{ list: CollaboratorQuota[] | null }>;
}

/** The reason's rules and the collaborator's quotas, asked at once; null when either was refused as a duplicate. */
export async function getAbsenceRulesContingents(
  code: string | number,
  reasonId: string | number,
  start: number,
  end: number,
): Promise<RulesAndQuotas | null> {
  const [rules, quotas] = await Promise.all([
    sent(() => API.get({ url: Endpoints.absenceRules(reasonId) })),
    sent(() => API.get({ url: Endpoints.contingents(code, reasonId, start, end) })),
  ]);
  if (!rules || !quotas) return null;
  return {
    rules: readEnvelope(rules, listOr('AbsencesRules', readAbsenceRule)),
    quotas: readEnvelope(quotas, (p) => ({
      list: readListMember(p, 'CollaboratorQuotas', readCollaboratorQuota),
    })),
  };
}

/**
 * Reads a registration answer: a question, a refusal with the server's `ErrorMessage`, or a
 * registration. An accepted answer without a payload is a registration: reporting nothing would
 * have the user register the same absence again.
 */
export function readRegistration(response: ApiResponse): RegistrationVerdict {
  const body = isRecord(response.data) ? response.data : null;
  const payload = body && isRecord(body.data) ? body.data : null;
  // A text or a list of texts, as every other answer's refusal is read.
  const texts = payload ? envelopeMessages({ data: { ErrorMessage: payload.ErrorMessage } }) : [];
  const error = texts.length > 0 ? texts.join('\n') : null;
  if (response.status < 200 || response.status > 299 || body?.success !== true) {
    return { kind: 'refused', message: error };
  }
  const question = readServerQuestion(payload);
  if (question) return { kind: 'question', question };
  if (error) return { kind: 'refused', message: error };
  return { kind: 'registered' };
}

/**
 * Sends the registration. On an expired session it is renewed once and the registration sent
 * again, built anew by `build` (without an answer code); a second refusal of the session logs
 * out and resolves to null, as does a duplicate. A 401 that leaves the session standing (its
 * renewal got no answer) is a refusal to report.
 */
export async function submitAbsence(
  build: (firstAttempt: boolean) => AbsenceRequest,
): Promise<RegistrationVerdict | null> {
  const response = await sent(() =>
    withSessionRetry(
      ({ first, handleError }) =>
        API.post({ url: Endpoints.createAbsence(), data: build(first), handleError }),
      'caller',
    ),
  );
  if (!response || (response.status === 401 && sessionEnded())) return null;
  return readRegistration(response);
}

// The form shows its banners through here, never through the banner door itself.
export { showBanner };

/** Asks before registering: Cancel does nothing, Confirm (destructive) goes on. */
export const confirmRegistration = (): Promise<boolean> =>
  new Promise((resolve) =>
    showDialog(getString('absences.newAbsence'), getString('absences.confirmRegisterAbsence'), [
      { text: getString('generic.cancel'), style: 'cancel', onPress: () => resolve(false) },
      { text: getString('generic.confirm'), style: 'destructive', onPress: () => resolve(true) },
    ]),
  );
