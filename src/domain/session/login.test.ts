/*
 * Runs `login` against a local HTTP server and checks, case by case, the requests that arrived,
 * what the store holds afterwards and which banner was raised. The routes are set up once, but the
 * registration and login answers are variables read at request time, so a test changes the back
 * end's behaviour by assigning them before it calls `login`. The server's request log, the store
 * and the banner spy are shared by all tests and are reset before each one.
 */
import forge from 'node-forge';

import { json, LocalServer, Seen, startLocalServer } from '@/api/testing/httpServer';
import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { Store } from '@/store';
import { setLocation, setLogout } from '@/store/actions';

import { EMPTY_ANSWER_RETRIES, login } from './service/signIn';
import { verifyUpdate } from './service/version';
import { versionNotice } from './version';

// Loads the Node build of axios, so requests go through Node's HTTP stack and reach the local
// server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * A 1024-bit key gives 128-byte blocks, and PKCS#1 v1.5 padding takes at least 11 of them. That
 * leaves the 117 bytes the password length test relies on, so another key size would break it.
 */
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001, workers: -1 });
/**
 * Jest hoists `jest.mock` calls and lets their factories refer to outer variables only when the
 * names begin with `mock`, so these names must keep the prefix.
 */
const mockPem = forge.pki.publicKeyToPem(pair.publicKey);
let mockOrigin = '';
let mockKeyBroken = false;
// The key pair is made after the imports, so the key is read when a password is encrypted.
jest.mock('@/utils/constants', () =>
  Object.defineProperty(
    {
      ...jest.requireActual('@/utils/constants'),
      // A function, so the origin is looked up on each call; `mockOrigin` is still empty when the
      // mock is declared and is filled in `beforeAll`.
      BASE_URL: () => mockOrigin,
      APP_KEY: 'k'.repeat(32),
      APP_IDENTIFIER: 'com.example.app',
      getAppVersion: () => '2.0.1',
    },
    'HASH_KEY',
    { get: () => (mockKeyBroken ? 'not a key' : mockPem), enumerable: true },
  ),
);
let mockPushToken: string | undefined;
jest.mock('@/utils/push', () => ({ GetFCMToken: async () => mockPushToken }));
/**
 * Never reset between tests, so the assertions compare with the current count instead of a fixed
 * id.
 */
let mockGuid = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `guid-${++mockGuid}` }));

const alerts = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
/**
 * Undoes the steps of the encryption: base64, then RSA, then UTF-8. The padding is random, so the
 * same password gives a different ciphertext each time and tests have to compare the decrypted
 * text.
 */
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

let server: LocalServer;
type Answer = { status: number; body?: unknown; headers?: Record<string, string> } | 'drop';
let registration: Answer;
/**
 * A function, unlike `registration`, because the default answer depends on the password in the
 * request.
 */
let loginAnswer: (req: Seen) => Answer;

/**
 * `Shared` also occurs in the registration answer with another value, which shows whose field wins
 * when the two are merged.
 */
const RECORD = {
  ProfileAuth: { M_PERFIL: [] },
  Shared: 'from login',
  UserUnitsSections: [
    { Unit_ID: 4, Unit_NAME: 'Porto', Sections: [{ Section_ID: 9, Section_NAME: 'Till' }] },
  ],
  user_preferences: { user_name: 'ANA', UserContacts: { RequestContact: 'N' } },
};

beforeAll(async () => {
  server = await startLocalServer();
  mockOrigin = server.origin;
  // 'drop' destroys the socket without a reply, so the client sees a network failure and has no
  // status to read.
  const answer =
    (a: Answer) => (req: Seen, res: Parameters<Parameters<LocalServer['route']>[1]>[1]) =>
      a === 'drop' ? res.socket?.destroy() : json(res, a.status, a.body, a.headers);
  // `answer(registration)` is evaluated inside the handler; evaluating it here would freeze the
  // value before any test has set it.
  server.route('/RegistrationServices/Registration', (req, res) => answer(registration)(req, res));
  server.route('/Authentication/Login', (req, res) => answer(loginAnswer(req))(req, res));
  server.route('/AppConfigs/GetAppConfigsMob/1577836800', (_req, res) =>
    json(res, 200, { success: true, data: { modules: { alertas: { module_active: 'Y' } } } }),
  );
  server.route('/AppConfigs/GetAppCostumerConfigs', (_req, res) =>
    json(res, 200, { success: true, data: { PrimaryColor: '#112233' } }),
  );
  server.route('/TermsAndConditions/TermsAndConditionsDetail', (_req, res) =>
    json(res, 200, { success: true, data: { TermsAndConditions: { ID: 3, Text: '<p>t</p>' } } }),
  );
  server.route('/PushNotificationsServices/ApplicationToken', (_req, res) =>
    json(res, 200, { success: true }),
  );
  server.route('/ApplicationServices/Version/2.0.1', (_req, res) =>
    json(res, 200, { success: true, data: { AplicationVersionStatus: 'DEPRECATED' } }),
  );
  await storeReady();
});
afterAll(() => server.close());

beforeEach(() => {
  mockKeyBroken = false;
  // The store is one instance for the whole suite, so a session left by one test would make
  // `nothingStored` fail in a later one.
  Store.dispatch(setLogout());
  server.seen.length = 0;
  alerts.mockClear();
  mockPushToken = 'push-1';
  registration = {
    status: 200,
    body: { success: true, data: { Shared: 'from registration', Device: 'D' } },
    headers: { 'Kovr-Bff-Enrolment-Id': 'enrol-1' },
  };
  // Accepts only 'pa ss' after decryption; any other password gets the 401 unless the test
  // replaces this function.
  loginAnswer = (req) =>
    decrypt(JSON.parse(req.body).Password) === 'pa ss'
      ? { status: 200, body: { success: true, data: { token: 'ACC,REF', ...RECORD } } }
      : { status: 401, body: { success: false } };
});

const paths = () => server.seen.map((s) => s.url);
/**
 * Gives the first request to that path; if none arrived, reading its body throws and the test
 * fails there.
 */
const seen = (path: string) => server.seen.find((s) => s.url === path)!;
const state = () => Store.getState();
const nothingStored = () => {
  expect(state().user.value).toBeNull();
  expect(state().token.value).toBeNull();
  expect(state().enrolmentId.value).toBeNull();
  expect(state().loader.value).toBe(false);
};

test('a good login stores the session, the record and what comes with it, in order', async () => {
  expect(await login('  ana ', ' pa ss  ')).toBe('signedIn');
  // The two configuration requests match the same loose pattern, so either may come first; the
  // other positions are fixed.
  expect(paths()).toEqual([
    '/RegistrationServices/Registration',
    '/Authentication/Login',
    expect.stringMatching(/GetApp/),
    expect.stringMatching(/GetApp/),
    '/TermsAndConditions/TermsAndConditionsDetail',
    '/PushNotificationsServices/ApplicationToken',
  ]);
  const reg = seen('/RegistrationServices/Registration');
  expect(JSON.parse(reg.body)).toEqual({ Version_ID: '2.0.1', UserIdentifier: 'com.example.app' });
  // The guid sent with the registration must equal the latest one drawn, so drawing another later
  // in the attempt would fail here. The login request below is held to the same id.
  expect(reg.headers).toMatchObject({ 'kovr-bff-guid': 'guid-' + mockGuid, culturecode: 'en' });

  const auth = seen('/Authentication/Login');
  const body = JSON.parse(auth.body);
  expect(body).toMatchObject({ APP_KEY: 'k'.repeat(32), EnrolmentId: 'enrol-1', Username: 'ana' });
  // Blanks inside the password survive; those around it are dropped once, when sending.
  expect(decrypt(body.Password)).toBe('pa ss');
  expect(auth.headers).toMatchObject({
    'kovr-bff-guid': 'guid-' + mockGuid,
    'kovr-bff-enrolment-id': 'enrol-1',
  });
  // The login token 'ACC,REF' is split at the comma: the first part is the bearer token and the
  // second is stored as the refresh token.
  expect(seen('/AppConfigs/GetAppConfigsMob/1577836800').headers.authorization).toBe('Bearer ACC');

  expect(state().uuid.value).toBe('guid-' + mockGuid);
  expect(state().enrolmentId.value).toBe('enrol-1');
  expect(state().token.value).toBe('ACC');
  expect(state().refreshToken.value).toBe('REF');
  expect(state().dictionary.value).toEqual({ modules: { alertas: { module_active: 'Y' } } });
  expect(state().appConfigs?.value).toEqual({ PrimaryColor: '#112233' });
  expect(state().terms.value).toEqual({ ID: 3, Text: '<p>t</p>' });
  // The registration fields are laid over the login record, so `Shared` ends as 'from
  // registration'. The token must not stay in the record, and `pass` is the very ciphertext that
  // was sent, not a new encryption.
  expect(state().user.value).toEqual({
    ...RECORD,
    Shared: 'from registration',
    Device: 'D',
    username: 'ana',
    pass: body.Password,
  });
  // With no location stored beforehand, it comes from the record's only unit and that unit's only
  // section.
  expect(state().location.value).toEqual({
    unit: { unitId: 4, unitName: 'Porto' },
    section: { sectionId: 9, sectionName: 'Till' },
  });
  expect(state().tempLocation.value).toEqual(state().location.value);
  expect(state().editContacts.value).toBeNull();
  expect(JSON.parse(seen('/PushNotificationsServices/ApplicationToken').body)).toEqual({
    'user-name': 'ana',
    'app-token': 'push-1',
  });
  expect(state().loader.value).toBe(false);
  expect(alerts).not.toHaveBeenCalled();
});

test('a stored location is kept, a contact request raises its gate, no push token is left out', async () => {
  const kept = {
    unit: { unitId: 1, unitName: 'Lisboa' },
    section: { sectionId: 2, sectionName: 'Bakery' },
  };
  // Stored before the login, while the record still offers Porto and Till, so keeping Lisboa shows
  // that the login does not overwrite it.
  Store.dispatch(setLocation(kept));
  mockPushToken = undefined;
  loginAnswer = () => ({
    status: 200,
    body: {
      success: true,
      data: {
        token: 'A,R',
        ...RECORD,
        user_preferences: { UserContacts: { RequestContact: 'Y' } },
      },
    },
  });
  expect(await login('ana', 'x')).toBe('signedIn');
  expect(state().location.value).toEqual(kept);
  expect(state().editContacts.value).toBe(true);
  // The request still goes out without a push token, only the `app-token` key is missing.
  expect(JSON.parse(seen('/PushNotificationsServices/ApplicationToken').body)).toEqual({
    'user-name': 'ana',
  });
});

test('419: the access token, the minimal record and the forced change; no refresh token', async () => {
  // Here the token sits at the top level of the body, not inside `data` as in a normal login
  // answer.
  loginAnswer = () => ({ status: 419, body: { success: false, token: 'ACC9,REF9', data: {} } });
  expect(await login('pedro', 'old pass')).toBe('mustChangePassword');
  const sent = JSON.parse(seen('/Authentication/Login').body).Password;
  expect(state().token.value).toBe('ACC9');
  // REF9 did arrive with the answer but is dropped, so this session holds an access token only.
  expect(state().refreshToken.value).toBeNull();
  expect(state().user.value).toEqual({ pass: sent, user_name: 'pedro' });
  expect(state().resetPassword.value).toBe(true);
  expect(state().enrolmentId.value).toBe('enrol-1');
  expect(paths()).not.toContain('/PushNotificationsServices/ApplicationToken');
});

test('a second press while an attempt runs does nothing; the first one ends as usual', async () => {
  // Deliberately not awaited, so the second call arrives while the first is still running.
  const first = login('ana', 'pa ss');
  expect(await login('ana', 'pa ss')).toBe('busy');
  // The busy call must leave the loader up, because it belongs to the first attempt.
  expect(state().loader.value).toBe(true);
  expect(await first).toBe('signedIn');
  expect(paths().filter((p) => p === '/RegistrationServices/Registration')).toHaveLength(1);
  expect(alerts).not.toHaveBeenCalled();
  expect(state().loader.value).toBe(false);
});

test('a wrong password: the invalid-login banner, nothing stored', async () => {
  expect(await login('ana', 'wrong')).toBe('refused');
  expect(alerts).toHaveBeenCalledWith({
    type: 'error',
    title: 'Attention',
    message: 'Login info is invalid',
    interval: 2500,
  });
  // Registration succeeded here and returned an enrolment id, yet a refused login must leave that
  // unset too.
  nothingStored();
});

test.each([
  ['a 500', { status: 500, body: { success: false } }, 'There has been an error, please try again'],
  ['a 503 without a body', { status: 503 }, 'There has been an error, please try again'],
  ['no answer', 'drop' as const, 'Check your internet connection and try again'],
])('%s from the login says so, not that the password is wrong', async (_, answer, message) => {
  loginAnswer = () => answer;
  expect(await login('ana', 'pa ss')).toBe('failed');
  // Comparing the whole list of messages also proves that exactly one banner was raised.
  expect(alerts.mock.calls.map(([a]) => a.message)).toEqual([message]);
  nothingStored();
});

test('a password past what the key can encrypt is refused with its own message, unsent', async () => {
  // 117 bytes of UTF-8 fit: 58 two-byte letters and one more.
  expect(await login('ana', 'é'.repeat(58) + 'a')).toBe('refused');
  // The 117-byte password was refused by the server, so it had been encrypted and sent. Its
  // traffic and banner are cleared before the longer ones are tried.
  server.seen.length = 0;
  alerts.mockClear();
  // Bytes count, not characters: 59 two-byte letters make 118, 118 plain letters make 118, and 40
  // three-byte characters make 120, all over 117.
  for (const long of ['é'.repeat(59), 'a'.repeat(118), '密'.repeat(40)]) {
    expect(await login('ana', long)).toBe('failed');
  }
  // Not even the registration goes out, so the length is checked before the first request.
  expect(paths()).toEqual([]);
  expect(alerts).toHaveBeenCalledTimes(3);
  expect(alerts).toHaveBeenLastCalledWith(
    expect.objectContaining({ message: expect.stringMatching(/^This password is too long/) }),
  );
  nothingStored();
});

const GENERIC = {
  type: 'error',
  title: 'Oops',
  message: 'There has been an error, please try again',
  interval: 2500,
};

test.each([
  ['registration refused', { status: 500, body: { success: false } }],
  ['registration without an enrolment id', { status: 200, body: { success: true, data: null } }],
])('%s: the generic banner, no login request, nothing stored', async (_name, answer) => {
  registration = answer;
  expect(await login('ana', 'pa ss')).toBe('registrationFailed');
  expect(paths()).toEqual(['/RegistrationServices/Registration']);
  expect(alerts).toHaveBeenCalledWith(GENERIC);
  nothingStored();
});

test('an ok answer without a token ends with the generic banner, nothing stored', async () => {
  loginAnswer = () => ({ status: 200, body: { success: true, data: { ...RECORD } } });
  expect(await login('ana', 'pa ss')).toBe('failed');
  expect(alerts).toHaveBeenCalledWith(GENERIC);
  nothingStored();
});

test('a password that cannot be encrypted ends before the login request with the generic banner', async () => {
  mockKeyBroken = true;
  expect(await login('ana', 'pa ss')).toBe('failed');
  // Unlike an overlong password, a broken key shows only after the registration, when the
  // encryption is tried.
  expect(paths()).toEqual(['/RegistrationServices/Registration']);
  expect(alerts).toHaveBeenCalledWith(GENERIC);
  nothingStored();
});

test('an ok answer without a body starts again, a bounded number of times', async () => {
  loginAnswer = () => ({ status: 200, body: undefined });
  expect(await login('ana', 'pa ss')).toBe('failed');
  const attempts = paths().filter((p) => p === '/Authentication/Login');
  // The constant counts repeats, so the first attempt comes on top of it.
  expect(attempts).toHaveLength(EMPTY_ANSWER_RETRIES + 1);
  expect(alerts).toHaveBeenCalledWith(GENERIC);
  nothingStored();

  // Once the body comes, the repeated attempt signs in.
  let calls = 0;
  // The first request gets the empty answer and the next one a full record, so a single repeat is
  // enough.
  loginAnswer = () =>
    ++calls === 1
      ? { status: 200, body: undefined }
      : { status: 200, body: { success: true, data: { token: 'A,R', ...RECORD } } };
  expect(await login('ana', 'pa ss')).toBe('signedIn');
});

test('version notices and the version check', async () => {
  expect(versionNotice('')).toBeNull();
  expect(versionNotice('UPTODATE')).toBeNull();
  expect(versionNotice('NEWVERSION')).toMatchObject({ tone: 'yellow', blocks: false });
  expect(versionNotice('DISCONTINUED')).toEqual({
    text: 'Please Update the App to Continue',
    tone: 'red',
    blocks: true,
  });
  expect(versionNotice('DISC_NRE_REG_REQ')?.blocks).toBe(true);
  // An unknown status still yields a notice, but one that does not block the user.
  expect(versionNotice('SOMETHING')).toEqual({
    text: 'A New Update is Available',
    tone: 'default',
    blocks: false,
  });
  expect(await verifyUpdate()).toBe('DEPRECATED');
});
