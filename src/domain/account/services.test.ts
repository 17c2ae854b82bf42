/*
 * Runs the recovery, registration and contact services through the real API client against a local
 * HTTP server, so status handling, request bodies and headers are checked as they cross the wire.
 * Each test sets `answer`, calls a service, then compares the returned text or reads what the
 * server recorded in `server.seen`. The client sits on a fake host that collects banners in an
 * array. The origin, the recorded requests, the banners and the language are restored before each
 * test, while `answer` keeps its last value until a test replaces it.
 */
import { fakeHost } from '@/api/testing/fakeHost';
import { deadOrigin, json, type LocalServer, startLocalServer } from '@/api/testing/httpServer';
import { switchLanguage } from '@/strings';

import { EditContactsService } from './service/contacts';
import { CoreService, RecoverPasswordService } from './service/recovery';

// Requests really cross a socket: the Node build of the transport, one client over a fake host.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Node's generator keeps the ids different on every call, which the test comparing two
// registrations depends on.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

let server: LocalServer;
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the other code and rejects a
 * factory that uses an outer variable without it. `BASE_URL` reads the variable when called, so a
 * test can point the client at a dead origin later.
 */
let mockOrigin = '';
jest.mock('@/utils/constants', () => ({
  ...jest.requireActual('@/utils/constants'),
  BASE_URL: () => mockOrigin,
}));
// Only `API` is replaced; `Endpoints` and the rest stay real. The factory loads what it needs by
// itself because it may run before the imports above, and it exports `testHost` so the tests can
// reach the host the client was built with.
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  const { fakeHost: makeHost } = jest.requireActual('@/api/testing/fakeHost');
  const testHost = makeHost('ANDROID');
  return { ...actual, API: new actual.ApiClient(testHost.host), testHost };
});
/**
 * Comes from the same mocked module the services import, so its banners are the ones their client
 * raised.
 */
const mockHost: ReturnType<typeof fakeHost> = jest.requireMock('@/api').testHost;

const RECOVER = '/UserManagement/api/UserRecover';
const VALIDATE = '/UserManagement/api/UserContactValidation';
const UPDATE = '/UserManagement/api/UserContactCodeValidation';
const LATER = '/UserManagement/api/UserContactRemindLater';
const REGISTER = '/RegistrationServices/Registration';

/**
 * The reply for all five routes, read when a request arrives; set it before calling a service.
 */
let answer: { status: number; body?: unknown; headers?: Record<string, string> };
beforeAll(async () => {
  server = await startLocalServer();
  mockOrigin = server.origin;
  for (const path of [RECOVER, VALIDATE, UPDATE, LATER, REGISTER]) {
    server.route(path, (_req, res) => json(res, answer.status, answer.body, answer.headers));
  }
});
afterAll(() => server.close());
beforeEach(() => {
  // Undoes a dead origin left by an earlier test.
  mockOrigin = server.origin;
  // Emptied in place, so whoever holds a reference to the array keeps seeing the same one.
  server.seen.length = 0;
  mockHost.banners.length = 0;
  switchLanguage('en');
});

const ok = { success: true, data: {} };

// The status picks the text first, and the body matters only within 2xx: 200 with an `error`
// member gives the generic text, and 302 gives it too although its body reports success.
describe('password recovery texts by answer', () => {
  it.each([
    [200, ok, true, 'The new password has been sent.'],
    [204, undefined, true, 'The new password has been sent.'],
    // Refused in the body despite the status: a failure, never the success text.
    [200, { error: true, message: 'no' }, false, 'An error has occurred, please try again.'],
    [401, { success: false }, false, 'The user is not registered.'],
    [403, { success: false }, false, 'The operation is not available.'],
    [400, { success: false }, false, 'The keyword could not be retrieved.'],
    [404, { success: false }, false, 'The keyword could not be retrieved.'],
    [500, { success: false }, false, 'The keyword could not be retrieved.'],
    [503, undefined, false, 'The keyword could not be retrieved.'],
    [302, ok, false, 'An error has occurred, please try again.'],
  ])('status %i %j gives %s / %s', async (status, body, success, message) => {
    answer = { status, body };
    const result = await RecoverPasswordService.recoverPassword({
      user: 'ana',
      userContact: 'ana@example.org',
      enrolmentId: 'E-7',
    });
    expect(result).toEqual({ success, message });
    // The service hands its text back and `askForNewPassword` shows it; a banner from the client
    // as well would tell the user twice.
    expect(mockHost.banners).toEqual([]);
  });

  // An empty id is falsy, so `recoverPassword` passes no enrolment header at all instead of a
  // blank one.
  it('sends the typed texts and the enrolment id, and leaves out an empty one', async () => {
    answer = { status: 200, body: ok };
    await RecoverPasswordService.recoverPassword({
      user: ' ana ',
      userContact: 'x',
      enrolmentId: 'E-7',
    });
    await RecoverPasswordService.recoverPassword({ user: 'b', userContact: 'y', enrolmentId: '' });
    const [first, second] = server.seen;
    // The spaces around the user name survive: nothing on the way trims what was typed.
    expect(JSON.parse(first.body)).toEqual({ User: ' ana ', Other: 'x' });
    // Looked up in lower case because Node lowercases the names of incoming headers.
    expect(first.headers['kovr-bff-enrolment-id']).toBe('E-7');
    expect(second.headers).not.toHaveProperty('kovr-bff-enrolment-id');
  });

  it('gives the generic text without a connection, in the current language', async () => {
    mockOrigin = await deadOrigin();
    switchLanguage('br');
    const result = await RecoverPasswordService.recoverPassword({ user: 'a', userContact: 'b' });
    expect(result.success).toBe(false);
    // The message was already resolved to a string during the call, so switching back does not
    // alter it. The checks then show that it is neither the English text nor empty, without fixing
    // the translated wording.
    switchLanguage('en');
    expect(result.message).not.toBe('An error has occurred, please try again.');
    expect(result.message).not.toBe('');
  });
});

describe('device registration for the recovery', () => {
  it('sends a fresh device id and the culture, and reads the enrolment header', async () => {
    answer = {
      status: 200,
      body: { success: true, data: { a: 1 } },
      headers: { 'Kovr-Bff-enrolment-id': 'EN-1' },
    };
    const params = { versionID: '2.1.0', userIdentifier: 'com.example.app' };
    // This result is checked in full; the second call only supplies another device id to compare
    // with.
    const first = await CoreService.registerApp(params);
    await CoreService.registerApp(params);
    expect(first).toEqual({ success: true, result: { data: { a: 1 }, enrolment: 'EN-1' } });
    const [a, b] = server.seen;
    expect(JSON.parse(a.body)).toEqual({ UserIdentifier: 'com.example.app', Version_ID: '2.1.0' });
    // The culture follows the current language, set to `en` before each test.
    expect(a.headers.culturecode).toBe('en');
    // A UUID in text form has 36 characters: 32 hexadecimal digits and 4 hyphens.
    expect(a.headers['kovr-bff-guid']).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.headers['kovr-bff-guid']).not.toBe(b.headers['kovr-bff-guid']);
  });

  // `askForNewPassword` stops with an error when the enrolment is undefined, so a missing header
  // must not turn into some other value.
  it('reports no enrolment when the header is missing', async () => {
    answer = { status: 200, body: ok };
    expect(
      (await CoreService.registerApp({ versionID: '1', userIdentifier: 'x' })).result.enrolment,
    ).toBeUndefined();
  });
});

describe('contact confirmation texts by answer', () => {
  // Kept as functions so that each table row sends its request only after its `answer` is set.
  const send = () => EditContactsService.validateContact('+351912345678');
  const confirm = () =>
    EditContactsService.updateContact({
      contact: 'a@b.pt',
      contactCountry: '',
      contactCountryCode: '',
      otp: '1234',
    });
  const later = () => EditContactsService.updateContactLater();

  it.each([
    ['send', send, 200, ok, true, 'A validation code has been sent to your contact.'],
    [
      'send',
      send,
      400,
      ok,
      false,
      'Unable to send a validation code to your contact, please try again later.',
    ],
    [
      'send',
      send,
      200,
      { error: 'x' },
      false,
      'An error occurred while trying to send a validation code.',
    ],
    ['confirm', confirm, 201, ok, true, 'Your contact has been successfully updated.'],
    ['confirm', confirm, 599, ok, false, 'Unable to update your contact, please try again later.'],
    ['confirm', confirm, 302, ok, false, 'An error occurred while trying to update your contact.'],
    ['later', later, 200, ok, true, 'You will be reminded again to carry out this action.'],
    ['later', later, 500, ok, false, 'It was not possible to register a reminder for this action.'],
  ])('%s answered %i %j', async (_, call, status, body, success, message) => {
    answer = { status, body };
    // Compares the whole result, so an unexpected `busy` flag would fail the case too.
    expect(await call()).toEqual({ success, message });
  });

  it('sends the bodies of each request', async () => {
    answer = { status: 200, body: ok };
    await send();
    await confirm();
    await later();
    // The calls are awaited one by one, so the recorded order is the call order. Postponing still
    // posts an empty object, not an empty body.
    expect(server.seen.map((s) => [s.url, JSON.parse(s.body)])).toEqual([
      [VALIDATE, { Contact: '+351912345678' }],
      [UPDATE, { Contact: 'a@b.pt', ContactCountry: '', ContactCountryCode: '', OTP: '1234' }],
      [LATER, {}],
    ]);
  });

  // With no HTTP status to match a range, `statusTextKey` falls through to the generic key.
  it('gives the generic texts without a connection', async () => {
    mockOrigin = await deadOrigin();
    expect((await later()).message).toBe(
      'An error occurred when trying to register a reminder for this action.',
    );
  });
});
