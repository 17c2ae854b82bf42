import { API, ApiResponse, Endpoints } from '@/api';
import { DropDown } from '@/components/shared/DropDownAlert';
import { mergeUserInfo, readUserRecord } from '@/domain/user';
import { isRecord } from '@/records/common';
import { Store } from '@/store';
import { setLogout, setToken, setUser } from '@/store/actions';
import { currentLanguage, strings } from '@/strings';

import { getAppVersion } from '@/utils/constants';
import { getLanguageCulture } from '@/utils/language';

/** Version codes that end a signed-in session. */
export const DISCONTINUED_VERSIONS = ['DISCONTINUED', 'DISC_NRE_REG_REQ'];

const nextTurn = (fn: () => void) => setTimeout(fn, 0);

function readToken(data: unknown): string | null {
  const token = (data as { token?: unknown } | null | undefined)?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function readVersionStatus(data: unknown): string {
  const status = (data as { data?: { AplicationVersionStatus?: unknown } } | null | undefined)?.data
    ?.AplicationVersionStatus;
  return typeof status === 'string' ? status : '';
}

/** Lays the user-information answer over the record read before it was asked for. */
export async function userInfoRefresh(): Promise<void> {
  const before = readUserRecord(Store.getState().user.value);
  const response = await API.get({ url: Endpoints.updateUserInfo() });
  if (!response.ok) return;
  // A logout (or another sign-in) while the answer was on its way must not be undone by it.
  const now = readUserRecord(Store.getState().user.value);
  if (before && (!now || now.username !== before.username)) return;
  Store.dispatch(
    setUser(mergeUserInfo(before, isRecord(response.data) ? response.data.data : undefined)),
  );
}

/** After a good refresh: a discontinued version logs out; otherwise the user record is renewed. */
export async function versionCheck(): Promise<void> {
  const response = await API.get({
    url: Endpoints.verifyAppVersion(getAppVersion()),
    displayLoader: false,
    handleError: true,
  });
  if (!response.ok) return;
  if (DISCONTINUED_VERSIONS.includes(readVersionStatus(response.data))) {
    // Signed out: a user-information request now would go without a session.
    Store.dispatch(setLogout());
    return;
  }
  await userInfoRefresh();
}

function expiredBanner(): void {
  // From the built-in table, so the server dictionary cannot change them.
  DropDown.alert({
    type: 'error',
    title: strings.generic.oops,
    message: strings.error.sessionExpired,
  });
}

async function renew(): Promise<boolean> {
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
  if (Store.getState().token.value !== state.token.value) return false;
  const renewed = response?.ok ? readToken(response.data) : null;
  if (!renewed) {
    expiredBanner();
    return false;
  }
  // The part after the comma is not kept: the refresh token stays the one from login.
  Store.dispatch(setToken(renewed.split(',')[0]));
  void versionCheck().catch(() => undefined);
  return true;
}

// One refresh at a time: callers that hit 401 while it runs all wait for its result.
let inFlight: Promise<boolean> | null = null;

/** Renews the access token; resolves on the next turn after it, true when it was renewed. */
export function refreshSession(): Promise<boolean> {
  if (!inFlight) {
    // A fault counts as a failed refresh, so no waiting caller is left without an answer.
    inFlight = renew()
      .catch(() => false)
      .finally(() => {
        inFlight = null;
      });
  }
  const running = inFlight;
  return new Promise((resolve) => {
    void running.then((renewed) => nextTurn(() => resolve(renewed)));
  });
}

/**
 * Renews the access token, then calls back, also when the refresh failed. A callback that
 * throws or rejects is its caller's fault: it ends quietly here and leaves the refresh intact.
 */
export async function RefreshSession(callback: () => unknown = () => undefined): Promise<void> {
  await refreshSession();
  try {
    const result = callback();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch(() => undefined);
    }
  } catch {
    // Swallowed on purpose; see above.
  }
}

/**
 * The one rule for an expired session: send once; on 401 renew the session and send again with
 * `firstAttempt` false; a second 401 logs out. Callers pass `firstAttempt` as `handleError`, so
 * the first attempt shows no client banner and the repeated one does.
 */
export async function withSessionRetry<T extends Pick<ApiResponse, 'status'>>(
  send: (firstAttempt: boolean) => Promise<T>,
): Promise<T> {
  const first = await send(true);
  if (first.status !== 401) return first;
  await refreshSession();
  const second = await send(false);
  if (second.status === 401) Store.dispatch(setLogout());
  return second;
}
