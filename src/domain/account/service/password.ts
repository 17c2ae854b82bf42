import { API, Endpoints, readEnvelope, type ApiResponse } from '@/api';
import { endForcedPasswordChange } from '@/domain/session/service/signOut';
import { isRecord } from '@/records/common';
import { showBanner } from '@/platform/banner';
import { Store } from '@/store';
import { setLogout } from '@/store/actions';
import type { UserRecord } from '@/store/types';
import { getString } from '@/strings';

import { buildRequest, type ResetOutcome } from '../reset';
import { failureBanner } from './banners';

// The password change, forced at login or asked for from the profile.

// A message of the list: a text, or a record whose `message` is one.
function messageText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (isRecord(entry) && typeof entry.message === 'string') return entry.message;
  return String(entry);
}

/** The body of an accepted change: its messages; null with an `ErrorCode` or without a body. */
function readResetBody(body: unknown): { messages: string[] } | null {
  if (!isRecord(body)) return null;
  const data = isRecord(body.data) ? body.data : {};
  if (data.ErrorCode != null && data.ErrorCode !== '') return null;
  return { messages: Array.isArray(data.messages) ? data.messages.map(messageText) : [] };
}

/** Reads the server's answer to a password change. */
export function readOutcome(
  response: Pick<ApiResponse, 'status' | 'data' | 'problem'>,
): ResetOutcome {
  const outcome = readEnvelope(response, readResetBody, { from: 'body' });
  if (outcome.ok) {
    const [first] = outcome.value.messages;
    return first === undefined ? { kind: 'changed' } : { kind: 'refused', message: first };
  }
  if (outcome.kind === 'session') return { kind: 'expired' };
  // A refusal without a reason must not be reported as a changed password.
  const reason = isRecord(response.data) ? readResetBody(response.data)?.messages[0] : undefined;
  return outcome.kind === 'refused' && reason !== undefined
    ? { kind: 'refused', message: reason }
    : { kind: 'failed' };
}

/** Builds and sends the change; a key that cannot be read counts as a failure like any other. */
export async function sendReset(
  user: UserRecord | null | undefined,
  password: string,
): Promise<ResetOutcome> {
  try {
    const request = await buildRequest(user, password);
    const response = await API.post({
      url: Endpoints.resetPassword(),
      data: request,
      handleError: true,
    });
    return readOutcome(response);
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * Sends the new password and tells the user how it went. A change, forced or not, ends in a
 * logout; an expired session logs out at once.
 */
export async function changePassword(
  user: UserRecord | null | undefined,
  password: string,
): Promise<void> {
  const outcome = await sendReset(user, password);
  switch (outcome.kind) {
    case 'changed':
      showBanner('success', getString('resetPassword.changedWithSucess'));
      endForcedPasswordChange();
      return;
    case 'refused':
      showBanner('error', outcome.message);
      return;
    case 'expired':
      Store.dispatch(setLogout());
      return;
    default:
      failureBanner();
  }
}
