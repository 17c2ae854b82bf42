import { API, ApiResponse, Endpoints, readEnvelope, type Outcome } from '@/api';
import { isRecord } from '@/records/common';
import { showTitledBanner } from '@/platform/banner';
import { Store } from '@/store';
import { setLogout, setToken } from '@/store/actions';
import { currentLanguage, getString, strings } from '@/strings';
import { getLanguageCulture } from '@/utils/language';
import { signedIn } from '../signedIn';

import { versionCheck } from './version';

// The session's renewal: one refresh at a time, the version check after it, and the one rule
// for a request that meets an expired session.

const nextTurn = (fn: () => void) => setTimeout(fn, 0);

/** The refresh answer carries its token at the top level of the body. */
function readToken(body: unknown): string | null {
  const token = isRecord(body) ? body.token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

function expiredBanner(): void {
  // From the built-in table, so the server dictionary cannot change them.
  showTitledBanner('error', strings.generic.oops, strings.error.sessionExpired);
}

/** How a refresh ended: a new token, the session refused, or no usable answer at all. */
export type RefreshOutcome = 'renewed' | 'refused' | 'failed';

// A refresh that got no usable answer says so, and the session stays: only a refusal ends it.
function refreshFailedBanner(status: number): void {
  showTitledBanner(
    'error',
    getString('generic.attention'),
    getString(status === 0 ? 'generic.networkError' : 'generic.errorMessage'),
    2500,
  );
}

async function renew(): Promise<RefreshOutcome> {
  const state = Store.getState();
  const token = state.token.value ?? '';
  const refreshToken = state.refreshToken.value ?? '';
  let response: ApiResponse | null = null;
  try {
    response = await API.post({
      url: Endpoints.refresh(),
      handleError: true,
      headers: {
        CultureCode: getLanguageCulture(currentLanguage()),
        Authorization: `Bearer ${token},${refreshToken}`,
      },
    });
  } catch {
    response = null;
  }
  // A logout (or a new login) while the answer was on its way: that session is not ours to renew.
  if (Store.getState().token.value !== state.token.value) return 'refused';
  const outcome = response ? readEnvelope(response, readToken, { from: 'body' }) : null;
  if (!outcome?.ok) {
    const status = response?.status ?? 0;
    if (status === 401 || status === 403) {
      expiredBanner();
      return 'refused';
    }
    refreshFailedBanner(status);
    return 'failed';
  }
  // The part after the comma is not kept: the refresh token stays the one from login.
  Store.dispatch(setToken(outcome.value.split(',')[0]));
  followUps = versionCheck().catch(() => undefined);
  return 'renewed';
}

let followUps: Promise<void> = Promise.resolve();

/** Settles when the version check and user-information refresh after the last renewal are done. */
export function sessionFollowUps(): Promise<void> {
  return followUps;
}

// One refresh at a time: callers that hit 401 while it runs all wait for its result.
let inFlight: Promise<RefreshOutcome> | null = null;

/** Renews the access token; resolves on the next turn after it, with how it ended. */
export function refreshSessionOutcome(): Promise<RefreshOutcome> {
  if (!inFlight) {
    // A fault counts as a failed refresh, so no waiting caller is left without an answer.
    inFlight = renew()
      .catch((): RefreshOutcome => 'failed')
      .finally(() => {
        inFlight = null;
      });
  }
  const running = inFlight;
  return new Promise((resolve) => {
    void running.then((outcome) => nextTurn(() => resolve(outcome)));
  });
}

/** Renews the access token; resolves on the next turn after it, true when it was renewed. */
export async function refreshSession(): Promise<boolean> {
  return (await refreshSessionOutcome()) === 'renewed';
}

/**
 * Renews the access token, then calls back with how it ended, in every outcome, so the caller's
 * repeat reports what it meets. A callback that throws or rejects is its caller's fault: it ends
 * quietly here.
 */
export async function refreshSessionThen(
  callback: (renewal: RefreshOutcome) => unknown = () => undefined,
): Promise<void> {
  const renewal = await refreshSessionOutcome();
  try {
    const result = callback(renewal);
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch(() => undefined);
    }
  } catch {
    // Swallowed on purpose; see above.
  }
}

/**
 * Who reports an attempt's failure (the client's banner, `handleError` off, or the caller):
 * `client` for both attempts; `quietFirst` keeps the first attempt quiet and lets the client
 * report the repeat after a renewal; `caller` for both.
 */
export type RetryReports = 'client' | 'quietFirst' | 'caller';

export interface RetryAttempt {
  /** The first attempt; false for the repeat after a renewal. */
  first: boolean;
  /** The request's `handleError`, as `reports` decides for this attempt. */
  handleError: boolean;
}

/**
 * A 401 on the repeat after a renewal ends the session here, without asking the server; not
 * after a renewal that got no usable answer, which says nothing about the session.
 */
export function endExpiredSession(renewal: RefreshOutcome = 'refused'): void {
  if (renewal !== 'failed') Store.dispatch(setLogout());
}

/** No one is signed in any more: a 401 after it needs no word. */
export const sessionEnded = (): boolean => !signedIn(Store.getState());

/**
 * A 401 outcome while the user is still signed in (the renewal got no usable answer) is a
 * failure the caller reports; only a session that has ended is left quiet.
 */
export function reportableSession<T>(outcome: Outcome<T>): Outcome<T> {
  if (outcome.ok || outcome.kind !== 'session' || sessionEnded()) return outcome;
  return { ...outcome, kind: 'refused' };
}

/**
 * The one rule for an expired session: send once; on 401 renew the session and send again,
 * whatever the renewal came to; a second 401 logs out, unless the renewal got no usable answer
 * (the session stays, and the caller reports the failure).
 */
export async function withSessionRetry<T extends Pick<ApiResponse, 'status'>>(
  send: (attempt: RetryAttempt) => Promise<T>,
  reports: RetryReports = 'client',
): Promise<T> {
  const first = await send({ first: true, handleError: reports !== 'client' });
  if (first.status !== 401) return first;
  const renewal = await refreshSessionOutcome();
  const second = await send({ first: false, handleError: reports === 'caller' });
  if (second.status === 401) endExpiredSession(renewal);
  return second;
}
