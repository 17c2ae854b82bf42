import { randomUUID } from 'expo-crypto';
import { API, ApiResponse, Endpoints, readEnvelope } from '@/api';
import { showTitledBanner } from '@/platform/banner';
import { fetchConfiguration, storeConfiguration } from '@/domain/config/service';
import { buildLoginRecord, contactRequested, defaultLocation } from '@/domain/user';
import { readTermsAnswer } from '@/records/account';
import { isRecord } from '@/records/common';
import { Store } from '@/store';
import {
  setEditContacts,
  setEnrolmentID,
  setLoader,
  setLocation,
  setRefreshToken,
  setResetPassword,
  setTempLocation,
  setTerms,
  setToken,
  setUser,
  setUUID,
} from '@/store/actions';
import { currentLanguage, getString } from '@/strings';
import { APP_IDENTIFIER, APP_KEY, getAppVersion } from '@/utils/constants';
import { getLanguageCulture } from '@/utils/language';
import { encryptPassword, passwordFits } from '@/utils/password';
import { GetFCMToken } from '@/utils/push';

// The sign-in: the device's registration, the login and what is stored with the session.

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
  if (!response) return null;
  const outcome = readEnvelope(response, (payload) => ({ payload }));
  const enrolmentId = outcome.ok ? response.headers?.['kovr-bff-enrolment-id'] : undefined;
  if (!outcome.ok || !enrolmentId) return null;
  return { enrolmentId, data: outcome.value.payload ?? null };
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

/** The login payload: the user's record and the two tokens of its `token`. */
function readLoginPayload(
  payload: unknown,
): { data: Record<string, unknown>; tokens: [string, string] } | null {
  if (!isRecord(payload)) return null;
  const tokens = splitToken(payload.token);
  return tokens ? { data: payload, tokens } : null;
}

async function attempt(username: string, password: string, left: number): Promise<LoginOutcome> {
  const guid = randomUUID();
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
    const outcome = readEnvelope(response, readLoginPayload);
    if (!outcome.ok) {
      genericError();
      return 'failed';
    }
    const { data, tokens } = outcome.value;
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
