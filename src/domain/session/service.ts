import { batch } from 'react-redux';
import * as Crypto from 'expo-crypto';

import { API, ApiResponse, Endpoints, readEnvelope } from '@/api';
import { showTitledBanner } from '@/platform/banner';
import { fetchConfiguration, storeConfiguration } from '@/domain/config/service';
import { buildLoginRecord, contactRequested, defaultLocation, mergeUserInfo } from '@/domain/user';
import { showDialog } from '@/platform/dialog';
import { readTermsAnswer } from '@/records/account';
import { isRecord } from '@/records/common';
import { readUserRecord } from '@/records/user';
import { Store } from '@/store';
import {
  setEditContacts,
  setEnrolmentID,
  setLoader,
  setLocation,
  setLogout,
  setRefreshToken,
  setResetPassword,
  setTempLocation,
  setTerms,
  setToken,
  setUser,
  setUUID,
} from '@/store/actions';
import { currentLanguage, getString, strings } from '@/strings';
import { APP_IDENTIFIER, APP_KEY, getAppVersion } from '@/utils/constants';
import { getLanguageCulture } from '@/utils/language';
import { encryptPassword, passwordFits } from '@/utils/password';
import { GetFCMToken } from '@/utils/push';

// The session area's door to the back end: the sign-in, the session's renewal, the version
// check and the logout.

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
  const renewed = response?.ok ? readToken(response.data) : null;
  if (!renewed) {
    const status = response?.status ?? 0;
    if (status === 401 || status === 403) {
      expiredBanner();
      return 'refused';
    }
    refreshFailedBanner(status);
    return 'failed';
  }
  // The part after the comma is not kept: the refresh token stays the one from login.
  Store.dispatch(setToken(renewed.split(',')[0]));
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
 * Renews the access token, then calls back, also when the session was refused (the callback's
 * next 401 then ends it); not when the refresh got no usable answer, which keeps the session.
 * A callback that throws or rejects is its caller's fault: it ends quietly here.
 */
export async function RefreshSession(callback: () => unknown = () => undefined): Promise<void> {
  if ((await refreshSessionOutcome()) === 'failed') return;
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
 * `firstAttempt` false; a second 401 logs out. A refresh that failed without refusing the
 * session ends the call with its first answer. Callers pass `firstAttempt` as `handleError`, so
 * the first attempt shows no client banner and the repeated one does.
 */
export async function withSessionRetry<T extends Pick<ApiResponse, 'status'>>(
  send: (firstAttempt: boolean) => Promise<T>,
): Promise<T> {
  const first = await send(true);
  if (first.status !== 401) return first;
  // Without a usable answer to the refresh the session stands: a repeat with the old token
  // would only meet a second 401 and end it.
  if ((await refreshSessionOutcome()) === 'failed') return first;
  const second = await send(false);
  if (second.status === 401) Store.dispatch(setLogout());
  return second;
}

// The sign-in.

export type LoginOutcome =
  'signedIn' | 'mustChangePassword' | 'refused' | 'registrationFailed' | 'failed' | 'busy';

/** How often an ok answer without a body starts the attempt again before it gives up. */
export const EMPTY_ANSWER_RETRIES = 2;

// Every request of the attempt handles its own failures and leaves the loader to the attempt.
const quiet = { displayLoader: false, handleError: true } as const;

const culture = () => getLanguageCulture(currentLanguage());

// The app's generic error banner, at the login's banner time.
function genericError(): void {
  showTitledBanner('error', getString('generic.oops'), getString('generic.errorMessage'), 2500);
}

// The server failed or no answer came: that says nothing about the password.
function loginFailed(status: number): void {
  showTitledBanner(
    'error',
    getString('generic.attention'),
    getString(status === 0 ? 'generic.networkError' : 'generic.errorMessage'),
    2500,
  );
}

function invalidLogin(): void {
  showTitledBanner(
    'error',
    getString('generic.attention'),
    getString('authentication.loginInvalid'),
    2500,
  );
}

/** A request of the attempt; a refused duplicate counts as a failed answer. */
async function send(request: Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    return await request;
  } catch {
    return null;
  }
}

interface Registration {
  enrolmentId: string;
  data: unknown;
}

async function registerApp(guid: string): Promise<Registration | null> {
  const response = await send(
    API.post({
      url: Endpoints.registerApp(),
      data: { Version_ID: getAppVersion(), UserIdentifier: APP_IDENTIFIER },
      headers: { 'Kovr-Bff-guid': guid, CultureCode: culture() },
      ...quiet,
    }),
  );
  const enrolmentId = response?.ok ? response.headers?.['kovr-bff-enrolment-id'] : undefined;
  if (!response || !enrolmentId) return null;
  return { enrolmentId, data: isRecord(response.data) ? response.data.data : null };
}

/**
 * The terms still to accept. An answer whose terms cannot be read is shown as a failure and
 * stored as nothing, never as a record without a text or a version id; a failed fetch leaves
 * the slice as it was.
 */
async function fetchTerms(): Promise<void> {
  const response = await send(API.get({ url: Endpoints.terms(), ...quiet }));
  if (!response) return;
  const outcome = readEnvelope(response, readTermsAnswer);
  if (outcome.ok) Store.dispatch(setTerms(outcome.value.terms));
  else if (outcome.kind === 'malformed') genericError();
}

async function registerNotificationToken(username: string): Promise<void> {
  const token = await GetFCMToken();
  await send(
    API.post({
      url: Endpoints.notificationToken(),
      data: token ? { 'user-name': username, 'app-token': token } : { 'user-name': username },
      headers: { 'Kovr-Bff-culture-code': culture() },
      ...quiet,
    }),
  );
}

/** Splits "access,refresh"; null when the text holds no access token. */
function splitToken(value: unknown): [string, string] | null {
  if (typeof value !== 'string' || value === '') return null;
  const comma = value.indexOf(',');
  const access = comma < 0 ? value : value.slice(0, comma);
  return access ? [access, comma < 0 ? '' : value.slice(comma + 1)] : null;
}

async function attempt(username: string, password: string, left: number): Promise<LoginOutcome> {
  const guid = Crypto.randomUUID();
  const registration = await registerApp(guid);
  if (!registration) {
    genericError();
    return 'registrationFailed';
  }
  const { enrolmentId } = registration;
  let pass: string;
  try {
    pass = await encryptPassword(password);
  } catch {
    genericError();
    return 'failed';
  }
  const response = await send(
    API.post({
      url: Endpoints.auth(),
      data: {
        APP_KEY,
        CultureCode: culture(),
        EnrolmentId: enrolmentId,
        Username: username,
        Password: pass,
      },
      headers: { 'Kovr-Bff-guid': guid, 'Kovr-Bff-enrolment-id': enrolmentId },
      ...quiet,
    }),
  );

  if (response?.ok) {
    if (response.data === undefined || response.data === null || response.data === '') {
      if (left > 0) return attempt(username, password, left - 1);
      genericError();
      return 'failed';
    }
    const data = isRecord(response.data) ? response.data.data : undefined;
    const tokens = isRecord(data) ? splitToken(data.token) : null;
    if (!isRecord(data) || !tokens) {
      genericError();
      return 'failed';
    }
    const [access, refresh] = tokens;
    storeConfiguration(
      await fetchConfiguration({
        Authorization: `Bearer ${access}`,
        'Kovr-Bff-guid': guid,
        'Kovr-Bff-enrolment-id': enrolmentId,
      }),
    );
    Store.dispatch(setUUID(guid));
    Store.dispatch(setEnrolmentID(enrolmentId));
    Store.dispatch(setToken(access));
    Store.dispatch(setRefreshToken(refresh));
    await fetchTerms();
    const record = buildLoginRecord(data, registration.data, username, pass);
    Store.dispatch(setUser(record));
    if (contactRequested(record)) Store.dispatch(setEditContacts(true));
    const location = defaultLocation(record);
    if (!Store.getState().location.value && location) {
      Store.dispatch(setLocation({ ...location }));
      Store.dispatch(setTempLocation({ ...location }));
    }
    await registerNotificationToken(username);
    return 'signedIn';
  }

  if (response?.status === 419) {
    const tokens = isRecord(response.data) ? splitToken(response.data.token) : null;
    if (!tokens) {
      genericError();
      return 'failed';
    }
    const [access] = tokens;
    storeConfiguration(
      await fetchConfiguration({
        Authorization: `Bearer ${access}`,
        'Kovr-Bff-guid': guid,
        'Kovr-Bff-enrolment-id': enrolmentId,
      }),
    );
    Store.dispatch(setUUID(guid));
    Store.dispatch(setEnrolmentID(enrolmentId));
    Store.dispatch(setToken(access));
    Store.dispatch(setUser({ pass, user_name: username } as never));
    Store.dispatch(setResetPassword(true));
    return 'mustChangePassword';
  }

  const status = response?.status ?? 0;
  if (status >= 400 && status < 500) {
    invalidLogin();
    return 'refused';
  }
  loginFailed(status);
  return 'failed';
}

let attemptRunning = false;

/**
 * Registers the device, signs the user in and stores the session, the user record and what
 * comes with them. Blanks around the user name and the password are dropped here, once.
 */
export async function login(username: string, password: string): Promise<LoginOutcome> {
  // One attempt at a time: a second press before the loader covers the form does nothing,
  // rather than meeting the first one's requests in flight and switching its loader off.
  if (attemptRunning) return 'busy';
  attemptRunning = true;
  Store.dispatch(setLoader(true));
  try {
    // The RSA code may still be loading: the loader covers the form meanwhile.
    if (!(await passwordFits(password.trim()).catch(() => true))) {
      showTitledBanner(
        'error',
        getString('generic.attention'),
        getString('authentication.passwordTooLong'),
        4000,
      );
      return 'failed';
    }
    return await attempt(username.trim(), password.trim(), EMPTY_ANSWER_RETRIES);
  } catch {
    genericError();
    return 'failed';
  } finally {
    attemptRunning = false;
    Store.dispatch(setLoader(false));
  }
}

/** The version status of this app, or undefined when the server gave no good answer. */
export async function verifyUpdate(): Promise<string | undefined> {
  const response = await send(
    API.get({ url: Endpoints.verifyAppVersion(getAppVersion()), ...quiet }),
  );
  if (!response?.ok) return undefined;
  const status =
    isRecord(response.data) && isRecord(response.data.data)
      ? response.data.data.AplicationVersionStatus
      : undefined;
  return typeof status === 'string' ? status : '';
}

// The logout.

export interface LogoutRequest {
  'user-name': string;
  'app-token'?: string;
}

/** Tells the server the session ends; true when it answered ok, false on any failure. */
export async function logout(): Promise<boolean> {
  try {
    const token = await GetFCMToken();
    const body: LogoutRequest = { 'user-name': Store.getState().user.value?.username ?? '' };
    if (token) body['app-token'] = token;
    const response = await API.post({ url: Endpoints.logout(), data: body });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Tells the server that the session of `username` ends, with that session's own token, so the
 * device stops receiving the user's push messages. No loader and no banner: the user is already
 * out.
 */
async function sendLogoff(username: string, token: string | null): Promise<void> {
  const pushToken = await GetFCMToken();
  const body: LogoutRequest = { 'user-name': username };
  if (pushToken) body['app-token'] = pushToken;
  await API.post({
    url: Endpoints.logout(),
    data: body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    displayLoader: false,
    handleError: true,
  });
}

/**
 * Logs out at once and sends the logoff in the background, without waiting on it: the logouts
 * that ask nothing (the start lock, refused authorizations, leaving the contact gate). `before`
 * runs in the same batch as the logout.
 */
export function logoutNow(before?: () => void): void {
  const state = Store.getState();
  const username = state.user.value?.username ?? '';
  const token = state.token.value;
  if (username && token) void sendLogoff(username, token).catch(() => undefined);
  batch(() => {
    before?.();
    Store.dispatch(setLogout());
  });
}

/** Asks before logging out; confirming logs out whatever the server answers. */
export function confirmLogout(): void {
  showDialog(getString('generic.attention'), getString('authentication.logoutMessage'), [
    { text: getString('generic.cancel'), style: 'cancel' },
    {
      text: getString('authentication.logout'),
      style: 'destructive',
      onPress: () => {
        void logout().then(() => Store.dispatch(setLogout()));
      },
    },
  ]);
}

/**
 * Ends a forced password change (changed, left, or pending at start): both changes land in one
 * store update, so the navigator draws the signed-out state once.
 */
export function endForcedPasswordChange(): void {
  batch(() => {
    Store.dispatch(setResetPassword(false));
    Store.dispatch(setLogout());
  });
}
