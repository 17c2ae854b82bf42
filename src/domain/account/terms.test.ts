/*
 * Drives sign-in, the terms service and the store together against a development server. Signing
 * in leaves pending terms in the store, and `acceptTerms` posts their version id and clears them;
 * the two fetch functions return outcomes without going through the store. The server's
 * `__control` routes replace answers, list received requests and reset its state. Each case starts
 * from a reset server, a logged-out store and an empty alert record.
 */
import { DEV_SERVER_SETUP_MS, startDevServer, type DevServer } from '@/api/testing/devServer';
import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { login } from '@/domain/session/service/signIn';
import { Store } from '@/store';
import { setLogout } from '@/store/actions';

import { acceptTerms, fetchPrivacyPolicy, fetchTermsInForce } from './service/terms';

// The terms answer read where it arrives, against the stand-in back end.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Filled in by `beforeAll` once the server has started. The factory below gets a function
 * returning this object, so change its fields and keep the object itself.
 */
const mockBuild = { origin: '', pem: '' };
jest.mock('@/utils/constants', () =>
  jest
    .requireActual('@/api/testing/devServer')
    .devServerConstants(jest.requireActual('@/utils/constants'), () => mockBuild),
);
jest.mock('@/utils/push', () => ({ GetFCMToken: async () => undefined }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'guid-terms' }));
/**
 * Silenced and recorded, so a case can tell whether the user was shown a failure.
 */
const alerts = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

/**
 * A separate client for the control routes, which keeps them apart from the `API` client being
 * tested.
 */
const axios = jest.requireActual('axios/dist/node/axios.cjs');
// Each case signs in; a busy machine may take its time.
jest.setTimeout(DEV_SERVER_SETUP_MS);
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
  mockBuild.origin = server.origin;
  mockBuild.pem = server.keys.publicPem;
  await storeReady();
}, DEV_SERVER_SETUP_MS);
afterAll(() => server.close());
beforeEach(async () => {
  await axios.post(`${server.origin}/__control/reset`, {});
  Store.dispatch(setLogout());
  // Clears the recorded calls but keeps the silent implementation.
  alerts.mockClear();
});

/**
 * The envelope itself reports success, so a failure can come only from the terms value placed
 * inside it.
 */
const termsAnswer = (TermsAndConditions: unknown) =>
  axios.post(`${server.origin}/__control/override`, {
    method: 'GET',
    path: '/TermsAndConditions/TermsAndConditionsDetail',
    body: { success: true, data: { TermsAndConditions } },
  });

/**
 * Bodies of the POST requests to the terms routes; reading the terms is a GET and is filtered out.
 */
const acceptances = async (): Promise<unknown[]> =>
  (await axios.get(`${server.origin}/__control/log`)).data
    .filter(
      (r: { method: string; url: string }) =>
        r.method === 'POST' && r.url.includes('/TermsAndConditions/'),
    )
    .map((r: { body: unknown }) => r.body);

test('pending terms of a user are held after the sign-in and accepted with their version id', async () => {
  expect(await login('lara.termos', 'demo 2026')).toBe('signedIn');
  // Taken before accepting, because acceptance sets the store's terms to null and the id is still
  // needed for the comparison below.
  const held = Store.getState().terms.value;
  expect(held).toMatchObject({ Text: expect.any(String) });
  expect(await acceptTerms('lara.termos', held)).toBe(true);
  // Matching the whole list also proves that the acceptance was posted exactly once.
  expect(await acceptances()).toEqual([{ TermsAndConditionsVersionID: held?.ID }]);
  expect(Store.getState().terms.value).toBeNull();
});

test.each([
  ['a number', 5],
  ['a text', '<p>terms</p>'],
  ['an id without a text', { ID: 7 }],
  ['a text without an id', { Text: '<p>terms</p>' }],
])('terms that are %s are shown as a failure and never held', async (_name, value) => {
  // Must come before the login, since the sign-in is what fetches these terms.
  await termsAnswer(value);
  expect(await login('ana.silva', 'demo 2026')).toBe('signedIn');
  expect(Store.getState().terms.value).toBeNull();
  expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
});

test('terms without a version id are never posted: the failure is shown instead', async () => {
  expect(await login('ana.silva', 'demo 2026')).toBe('signedIn');
  for (const held of [null, { Text: '<p>x</p>' }, { ID: '', Text: '<p>x</p>' }, 'terms']) {
    // Cleared on each pass, so every unusable value has to raise its own alert and cannot pass on
    // the previous one's.
    alerts.mockClear();
    expect(await acceptTerms('ana.silva', held)).toBe(false);
    expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  }
  expect(await acceptances()).toEqual([]);
});

test("the profile's terms: the record in force, or a failure for terms it cannot read", async () => {
  expect(await login('ana.silva', 'demo 2026')).toBe('signedIn');
  const inForce = await fetchTermsInForce();
  expect(inForce).toMatchObject({ ok: true, value: { Text: expect.any(String) } });
  // An id without a text is not a readable record, so the outcome becomes `malformed`, the one
  // failure `fetchTermsInForce` shows.
  await termsAnswer({ ID: 3 });
  expect(await fetchTermsInForce()).toMatchObject({ ok: false, kind: 'malformed' });
  expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
});

test('the privacy policy: its text, or a failure for an answer without one', async () => {
  expect(await login('ana.silva', 'demo 2026')).toBe('signedIn');
  expect(await fetchPrivacyPolicy()).toMatchObject({ ok: true, value: expect.any(String) });
  // Covers the sign-in as well: neither step may have raised an alert.
  expect(alerts).not.toHaveBeenCalled();
  // A web page in place of the expected body, served for one request only.
  await axios.post(`${server.origin}/__control/override`, {
    method: 'GET',
    path: '/PrivacyPolicy/PrivacyPolicyContract',
    body: '<html><body>Signed out</body></html>',
    headers: { 'content-type': 'text/html' },
    times: 1,
  });
  expect(await fetchPrivacyPolicy()).toMatchObject({ ok: false, kind: 'malformed' });
  expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
});
