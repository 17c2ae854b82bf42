import { API, type ApiResponse, Endpoints, readEnvelope, sendOnce } from '@/api';
import { mergeUserInfo } from '@/domain/user';
import { isRecord } from '@/records/common';
import { readUserRecord } from '@/records/user';
import { Store } from '@/store';
import { setLogout, setUser } from '@/store/actions';
import { getAppVersion } from '@/utils/constants';

// The app's version as the server sees it, and the user record renewed with it.

/** Version codes that end a signed-in session. */
export const DISCONTINUED_VERSIONS = ['DISCONTINUED', 'DISC_NRE_REG_REQ'];

/** The payload's status; a payload without one reads as the empty text, one not a record as none. */
const readVersionPayload = (payload: unknown): string | null => {
  if (payload === undefined || payload === null) return '';
  if (!isRecord(payload)) return null;
  const status = payload.AplicationVersionStatus;
  return typeof status === 'string' ? status : '';
};

/** The version status of an answer, or null when the answer is no good one. */
const versionStatusOf = (response: ApiResponse): string | null => {
  const outcome = readEnvelope(response, readVersionPayload);
  return outcome.ok ? outcome.value : null;
};

/** The user-information payload: a record of members of the user record. */
const readUserInfoPayload = (payload: unknown) => (isRecord(payload) ? payload : null);

/** Lays the user-information answer over the record read before it was asked for. */
export async function userInfoRefresh(): Promise<void> {
  const before = readUserRecord(Store.getState().user.value);
  // Without a signed-in user's record (a forced password change holds a partial one) there is
  // nothing the answer may be laid over.
  if (!before) return;
  const outcome = readEnvelope(
    await sendOnce(() => API.get({ url: Endpoints.updateUserInfo() })),
    readUserInfoPayload,
  );
  if (!outcome.ok) return;
  // A logout (or another sign-in) while the answer was on its way must not be undone by it.
  const now = readUserRecord(Store.getState().user.value);
  if (!now || now.username !== before.username) return;
  const merged = mergeUserInfo(before, outcome.value);
  if (merged) Store.dispatch(setUser(merged));
}

/** After a good refresh: a discontinued version logs out; otherwise the user record is renewed. */
export async function versionCheck(): Promise<void> {
  const status = versionStatusOf(
    await API.get({
      url: Endpoints.verifyAppVersion(getAppVersion()),
      displayLoader: false,
      handleError: true,
    }),
  );
  if (status === null) return;
  if (DISCONTINUED_VERSIONS.includes(status)) {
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
  return versionStatusOf(response) ?? undefined;
}
