import { API, type ApiResponse, Endpoints } from '@/api';
import { mergeUserInfo } from '@/domain/user';
import { isRecord } from '@/records/common';
import { readUserRecord } from '@/records/user';
import { Store } from '@/store';
import { setLogout, setUser } from '@/store/actions';
import { getAppVersion } from '@/utils/constants';

// The app's version as the server sees it, and the user record renewed with it.

/** Version codes that end a signed-in session. */
export const DISCONTINUED_VERSIONS = ['DISCONTINUED', 'DISC_NRE_REG_REQ'];
export function readVersionStatus(data: unknown): string {
  const status = (data as { data?: { AplicationVersionStatus?: unknown } } | null | undefined)?.data
    ?.AplicationVersionStatus;
  return typeof status === 'string' ? status : '';
}

/** Lays the user-information answer over the record read before it was asked for. */
export async function userInfoRefresh(): Promise<void> {
  const before = readUserRecord(Store.getState().user.value);
  // Without a signed-in user's record (a forced password change holds a partial one) there is
  // nothing the answer may be laid over.
  if (!before) return;
  const response = await API.get({ url: Endpoints.updateUserInfo() });
  if (!response.ok) return;
  // A logout (or another sign-in) while the answer was on its way must not be undone by it.
  const now = readUserRecord(Store.getState().user.value);
  if (!now || now.username !== before.username) return;
  const merged = mergeUserInfo(before, isRecord(response.data) ? response.data.data : undefined);
  if (merged) Store.dispatch(setUser(merged));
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

/** The version status of this app, or undefined when the server gave no good answer. */
export async function verifyUpdate(): Promise<string | undefined> {
  let response: ApiResponse;
  try {
    response = await API.get({
      url: Endpoints.verifyAppVersion(getAppVersion()),
      displayLoader: false,
      handleError: true,
    });
  } catch {
    // A refused duplicate: no answer.
    return undefined;
  }
  if (!response.ok) return undefined;
  const status =
    isRecord(response.data) && isRecord(response.data.data)
      ? response.data.data.AplicationVersionStatus
      : undefined;
  return typeof status === 'string' ? status : '';
}
