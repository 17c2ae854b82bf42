/*
 * Signs a user in against the server and turns every ending into a `LoginOutcome`, with a separate
 * check of the app version. An attempt registers the app under a new guid, encrypts the password,
 * authenticates, fetches the configuration and then fills the store. The order matters because
 * authentication needs the enrolment id from the registration, and the configuration needs the
 * access token from authentication. The requests go through `send`, so a rejected request reaches
 * the attempt as null instead of an exception. `login` is the entry point and owns the loader and
 * the one-at-a-time flag.
 */
import * as Crypto from 'expo-crypto';

import { API, ApiResponse, Endpoints } from '@/api';
import { DropDown } from '@/components/shared/DropDownAlert';
import { encryptPassword } from '@/utils/password';
import { buildLoginRecord, contactRequested, defaultLocation } from '@/domain/user';
import { Store } from '@/store';
import {
  setAppConfigs,
  setDictionary,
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
import { GetFCMToken } from '@/utils/push';

export type LoginOutcome =
  'signedIn' | 'mustChangePassword' | 'refused' | 'registrationFailed' | 'failed' | 'busy';

/** How often an ok answer without a body starts the attempt again before it gives up. */
export const EMPTY_ANSWER_RETRIES = 2;

// Every request of the attempt handles its own failures and leaves the loader to the attempt.
const quiet = { displayLoader: false, handleError: true } as const;

/**
 * Arrays and null are ruled out because `typeof` reports 'object' for both, and callers read named
 * properties straight after this check.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A function rather than a constant, so a change of language is picked up by the next request.
 */
const culture = () => getLanguageCulture(currentLanguage());

// The app's generic error banner, at the login's banner time.
function genericError(): void {
  DropDown.alert({
    type: 'error',
    title: getString('generic.oops'),
    message: getString('generic.errorMessage'),
    interval: 2500,
  });
}

function invalidLogin(): void {
  DropDown.alert({
    type: 'error',
    title: getString('generic.attention'),
    message: getString('authentication.loginInvalid'),
    interval: 2500,
  });
}

/** A request of the attempt; a refused duplicate counts as a failed answer. */
async function send(request: Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    // The `await` is needed here: returning the bare promise would let a rejection pass by this
    // `catch` and reach the caller.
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
  // The enrolment id travels in a response header, not in the body. An ok answer without that
  // header, or with an empty one, counts as a failed registration.
  const enrolmentId = response?.ok ? response.headers?.['kovr-bff-enrolment-id'] : undefined;
  if (!response || !enrolmentId) return null;
  // The body is optional: without a usable one the registration still succeeds, and `data` is
  // passed on as null or undefined.
  return { enrolmentId, data: isRecord(response.data) ? response.data.data : null };
}

/** The dictionary and the customer configuration, with the new session's headers. */
async function fetchConfiguration(access: string, guid: string, enrolmentId: string) {
  // The session headers are passed explicitly because the attempt calls this before it has stored
  // the new token, guid and enrolment id.
  const headers = {
    Authorization: `Bearer ${access}`,
    'Kovr-Bff-guid': guid,
    'Kovr-Bff-enrolment-id': enrolmentId,
  };
  // Neither promise rejects, since `send` turns a rejection into null. One failed request
  // therefore leaves the other's result usable.
  const [dictionary, configs] = await Promise.all([
    send(API.get({ url: Endpoints.dictionary(), headers, ...quiet })),
    send(API.get({ url: Endpoints.appConfigs(), headers, ...quiet })),
  ]);
  return {
    dictionary: dictionary?.ok && isRecord(dictionary.data) ? dictionary.data.data : undefined,
    configs: configs?.ok && isRecord(configs.data) ? configs.data.data : undefined,
  };
}

function storeConfiguration(got: { dictionary: unknown; configs: unknown }): void {
  // Only a record replaces what is stored, so a failed fetch keeps the earlier dictionary or
  // configuration in place.
  if (isRecord(got.dictionary)) Store.dispatch(setDictionary(got.dictionary));
  if (isRecord(got.configs)) Store.dispatch(setAppConfigs(got.configs));
}

async function fetchTerms(): Promise<void> {
  const response = await send(API.get({ url: Endpoints.terms(), ...quiet }));
  if (response?.ok && isRecord(response.data)) {
    const data = response.data.data;
    // An ok answer without terms stores null, while a failed answer leaves the stored terms as
    // they were.
    Store.dispatch(setTerms(isRecord(data) ? (data.TermsAndConditions ?? null) : null));
  }
}

async function registerNotificationToken(username: string): Promise<void> {
  const token = await GetFCMToken();
  // The answer is not looked at, so a refusal by the server does not change the outcome of the
  // login.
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
  // Only the first comma splits: "abc,def" gives ["abc", "def"] and "a,b,c" gives ["a", "b,c"].
  // "abc" alone gives an empty refresh token, and ",def" gives null because the access part is
  // empty.
  return access ? [access, comma < 0 ? '' : value.slice(comma + 1)] : null;
}

/**
 * `left` is the number of fresh starts still allowed after an empty answer; the other failures end
 * the attempt at once.
 */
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
    pass = encryptPassword(password);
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
      // A retry starts from the registration, with a new guid and enrolment id. Starting at 2,
      // `left` goes 2, 1, 0, so the third empty answer shows the error.
      if (left > 0) return attempt(username, password, left - 1);
      genericError();
      return 'failed';
    }
    // On success the token sits one level down, in the `data` field of the body; the 419 answer
    // below has it at the top level.
    const data = isRecord(response.data) ? response.data.data : undefined;
    const tokens = isRecord(data) ? splitToken(data.token) : null;
    if (!isRecord(data) || !tokens) {
      genericError();
      return 'failed';
    }
    const [access, refresh] = tokens;
    // The configuration is awaited before the token is dispatched, so the dictionary is already
    // stored, if it arrived, when the session appears in the store.
    storeConfiguration(await fetchConfiguration(access, guid, enrolmentId));
    Store.dispatch(setUUID(guid));
    Store.dispatch(setEnrolmentID(enrolmentId));
    Store.dispatch(setToken(access));
    Store.dispatch(setRefreshToken(refresh));
    await fetchTerms();
    const record = buildLoginRecord(data, registration.data, username, pass);
    Store.dispatch(setUser(record));
    if (contactRequested(record)) Store.dispatch(setEditContacts(true));
    const location = defaultLocation(record);
    // A location already in the store wins over the user's default. Each action gets its own copy,
    // so the two never share one object.
    if (!Store.getState().location.value && location) {
      Store.dispatch(setLocation({ ...location }));
      Store.dispatch(setTempLocation({ ...location }));
    }
    await registerNotificationToken(username);
    return 'signedIn';
  }

  // Status 419 still carries a token, and it becomes the outcome `mustChangePassword`. The session
  // is stored without a refresh token, and the terms, the location and the notification token are
  // left out.
  if (response?.status === 419) {
    const tokens = isRecord(response.data) ? splitToken(response.data.token) : null;
    if (!tokens) {
      genericError();
      return 'failed';
    }
    const [access] = tokens;
    storeConfiguration(await fetchConfiguration(access, guid, enrolmentId));
    Store.dispatch(setUUID(guid));
    Store.dispatch(setEnrolmentID(enrolmentId));
    Store.dispatch(setToken(access));
    Store.dispatch(setUser({ pass, user_name: username } as never));
    Store.dispatch(setResetPassword(true));
    return 'mustChangePassword';
  }

  // Whatever is neither ok nor 419 ends here, a null from `send` included.
  invalidLogin();
  return 'refused';
}

/**
 * Lives at module level, so it holds across every caller of `login` and not just one mounted
 * screen.
 */
let attemptRunning = false;

/**
 * Registers the device, signs the user in and stores the session, the user record and what
 * comes with them. Blanks around the user name and the password are dropped here, once.
 */
export async function login(username: string, password: string): Promise<LoginOutcome> {
  // One attempt at a time: a second press before the loader covers the form does nothing,
  // rather than meeting the first one's requests in flight and switching its loader off.
  if (attemptRunning) return 'busy';
  // Set before the first `await`, so a second call cannot slip in between the check and the
  // assignment.
  attemptRunning = true;
  Store.dispatch(setLoader(true));
  try {
    // Awaited inside the `try` so that `finally` clears the flag and the loader only once the
    // attempt has ended, and a throw becomes 'failed'.
    return await attempt(username.trim(), password.trim(), EMPTY_ANSWER_RETRIES);
  } catch {
    genericError();
    return 'failed';
  } finally {
    attemptRunning = false;
    Store.dispatch(setLoader(false));
  }
}

export type VersionNotice = { text: string; tone: 'yellow' | 'red' | 'default'; blocks: boolean };

/** What the screen shows under its button for a version status. */
export function versionNotice(status: string): VersionNotice | null {
  // An empty status, which `verifyUpdate` gives for an ok answer without a status, shows nothing.
  // An unknown status falls to the default and suggests an update without blocking.
  switch (status) {
    case '':
    case 'UPTODATE':
      return null;
    case 'DEPRECATED':
    case 'NEWVERSION':
      return { text: getString('authentication.softUpdate'), tone: 'yellow', blocks: false };
    case 'DISC_NRE_REG_REQ':
    case 'DISCONTINUED':
      return { text: getString('authentication.hardUpdate'), tone: 'red', blocks: true };
    default:
      return { text: getString('authentication.softUpdate'), tone: 'default', blocks: false };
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
  // The two empty results differ: undefined means the request failed, '' means the server answered
  // ok but named no status.
  return typeof status === 'string' ? status : '';
}
