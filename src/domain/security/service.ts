import { API, Endpoints, readEnvelope, type EnvelopeAnswer } from '@/api';
import { DropDown } from '@/platform/banner';
import { logoutNow } from '@/domain/session/service/signOut';
import { isNonEmptyString, isNumber, isRecord, type AuthorizationId } from '@/records/common';

import type { AuthorizeVerdict, SecondLevelAuthDeps } from './secondLevelAuth';

// The second-level authorization's door to the back end, its banner and its logout.

/** A grant: a payload without `ErrorCode` whose `AuthorizationID` is kept as the server gave it. */
function readGrant(payload: unknown): { id: AuthorizationId } | null {
  if (!isRecord(payload) || payload.ErrorCode != null) return null;
  const id = payload.AuthorizationID;
  return isNonEmptyString(id) || isNumber(id) ? { id } : null;
}

/**
 * Reads the authorize answer: an id to send; a refusal of the secret (an `ErrorMessage` in the
 * payload, or a 401), which the flow counts; anything else is no answer.
 */
export function readAuthorizeAnswer(answer: EnvelopeAnswer): AuthorizeVerdict {
  const outcome = readEnvelope(answer, readGrant);
  if (outcome.ok) return { kind: 'granted', id: outcome.value.id };
  const body = answer.data;
  const payload = isRecord(body) && isRecord(body.data) ? body.data : {};
  return payload.ErrorMessage != null || answer.status === 401
    ? { kind: 'refused' }
    : { kind: 'failed' };
}

export const secondLevelServerDeps: Pick<SecondLevelAuthDeps, 'authorize' | 'banner' | 'logout'> = {
  authorize: async (username, body) =>
    readAuthorizeAnswer(
      await API.post({ url: Endpoints.authorize(username), data: body, handleError: true }),
    ),
  banner: (banner) => DropDown.alert(banner),
  // The third refusal ends the session; the server is told in the background.
  logout: () => logoutNow(),
};
