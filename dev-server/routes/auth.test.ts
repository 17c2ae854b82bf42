/**
 * @jest-environment node
 */
// The stand-in back end's sign-in and session routes, spoken to directly (no browser).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Fastify, { FastifyInstance } from 'fastify';

import { encryptPassword } from '../../src/utils/rsa';
import { APP_KEY } from '../contract';
import { loadOrCreateKeys } from '../keys';
import { createRequestLog } from '../log';
import { createState } from '../state';
import { APP_HEADERS } from '../testing';
import auth from './auth';
import session from './session';

let app: FastifyInstance;
let publicPem: string;
let base: string;

// Keys are made in a fresh temporary directory, so a run neither needs nor touches keys kept
// elsewhere. The public key is read back from there because the tests encrypt passwords as a
// client would.
beforeAll(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-keys-'));
  const ctx = { keys: loadOrCreateKeys(dataDir), state: createState(), log: createRequestLog() };
  // Only this area's routes, under the same prefix as the full server.
  app = Fastify();
  await app.register(
    async (api) => {
      auth(api, ctx);
      session(api, ctx);
    },
    { prefix: '/api' },
  );
  publicPem = fs.readFileSync(path.join(dataDir, 'public.pem'), 'utf8');
  // Port 0 lets the system pick a free port; listen returns the resulting address, which the
  // requests are built on.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

const HEADERS = APP_HEADERS;

/**
 * Copies the headers without the content type, leaving the shared HEADERS object intact for later
 * calls.
 */
function omitType(h: Record<string, string>) {
  const { 'content-type': _type, ...rest } = h;
  return rest;
}

type Answer = { status: number; body: any; headers: http.IncomingHttpHeaders };

// Plain node http: the test set-up of the app replaces fetch.
function send(method: string, url: string, headers: Record<string, string>, payload?: string) {
  // Resolves for any HTTP status, so tests can assert on 400 or 401; only a failed connection
  // rejects. An empty answer gives an undefined body instead of a parse error.
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request(`${base}/api${url}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: text ? JSON.parse(text) : undefined,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Headers given by a test are spread last and replace the standard ones, which lets a test spoil a
 * single header.
 */
function call(method: 'GET' | 'POST', url: string, body?: unknown, headers = {}) {
  // Like the app's transport, a request without a body carries no content type.
  const all =
    body === undefined ? omitType({ ...HEADERS, ...headers }) : { ...HEADERS, ...headers };
  return send(method, url, all, body === undefined ? undefined : JSON.stringify(body));
}

async function register() {
  const guid = 'guid-1';
  const res = await call(
    'POST',
    '/RegistrationServices/Registration',
    { Version_ID: '1.0.0', UserIdentifier: 'com.example.app' },
    { 'kovr-bff-guid': guid, culturecode: 'en' },
  );
  // A missing header would turn into the text "undefined", which the pattern in the registration
  // test rejects.
  return { guid, enrolment: String(res.headers['kovr-bff-enrolment-id']), res };
}

async function login(username: string, password: string | null) {
  // Each login registers first, because the server accepts only an enrolment id it has issued,
  // sent together with the guid it was issued for.
  const { guid, enrolment } = await register();
  return call(
    'POST',
    '/Authentication/Login',
    {
      APP_KEY,
      CultureCode: 'en',
      EnrolmentId: enrolment,
      Username: username,
      Password: password === null ? 'bm90IGEgY2lwaGVy' : encryptPassword(password, publicPem),
    },
    { 'kovr-bff-guid': guid, 'kovr-bff-enrolment-id': enrolment },
  );
}

test('registration answers an enrolment id in its header', async () => {
  const { res, enrolment } = await register();
  assert.equal(res.status, 200);
  assert.match(enrolment, /^[0-9a-f-]{36}$/);
  // The body lacks UserIdentifier, which is enough for a 400.
  const bad = await call('POST', '/RegistrationServices/Registration', { Version_ID: '1' });
  assert.equal(bad.status, 400);
});

test('login answers by user name and decrypted password', async () => {
  // The rows show that case is ignored in user names but a missing space in the password is not,
  // that an unknown user and a wrong password both give 401, and that a forced password change
  // gives 419. A null password sends a fixed text in place of a ciphertext and expects 400.
  const cases: [string, string | null, number][] = [
    ['ana.silva', 'demo 2026', 200],
    ['ANA.SILVA', 'demo 2026', 200],
    ['ana.silva', 'demo2026', 401],
    ['nobody', 'demo 2026', 401],
    ['pedro.novo', 'demo 2026', 419],
    ['ana.silva', null, 400],
  ];
  for (const [username, password, status] of cases) {
    const res = await login(username, password);
    assert.equal(res.status, status, `${username} / ${password}`);
    if (status === 200) assert.match(res.body.data.token, /^acc-\w+,ref-\w+$/);
    // A 419 answer carries its token pair at the top of the body, not inside data as a 200 does.
    if (status === 419) assert.match(res.body.token, /,/);
  }
});

test('a session: user information, terms, refresh after expiry, logout', async () => {
  const res = await login('lara.termos', 'demo 2026');
  const [access, refresh] = res.body.data.token.split(',');
  const bearer = { authorization: `Bearer ${access}` };
  const info = await call('GET', '/Authentication/UserInfo', undefined, bearer);
  assert.ok(info.body.data.ProfileAuth);
  // This is the first fetch since the login, so terms can only come from the user's pending ones.
  // A user with nothing to accept would get null here.
  const terms = await call(
    'GET',
    '/TermsAndConditions/TermsAndConditionsDetail',
    undefined,
    bearer,
  );
  assert.equal(terms.body.data.TermsAndConditions.ID, 7);

  // Goes through send to reach the control route with nothing but a content type. After it the
  // access token is refused while the refresh token still works.
  await send(
    'POST',
    '/__control/session/expire',
    { 'content-type': 'application/json' },
    JSON.stringify({ username: 'lara.termos' }),
  );
  assert.equal((await call('GET', '/Authentication/UserInfo', undefined, bearer)).status, 401);
  // Refreshing takes both tokens in one header, separated by a comma. The answer pairs a new
  // access token with the same refresh token.
  const renewed = await call('POST', '/Authentication/RefreshSession', undefined, {
    authorization: `Bearer ${access},${refresh}`,
    culturecode: 'en',
  });
  const [fresh, sameRefresh] = renewed.body.token.split(',');
  assert.equal(sameRefresh, refresh);
  const freshBearer = { authorization: `Bearer ${fresh}` };
  assert.equal((await call('GET', '/Authentication/UserInfo', undefined, freshBearer)).status, 200);

  const logout = await call(
    'POST',
    '/Authentication/Logoff',
    { 'user-name': 'lara.termos' },
    freshBearer,
  );
  assert.equal(logout.status, 200);
  assert.equal((await call('GET', '/Authentication/UserInfo', undefined, freshBearer)).status, 401);
  // Logging off must end the refresh token as well; otherwise the old pair could still obtain a
  // new session.
  const late = await call('POST', '/Authentication/RefreshSession', undefined, {
    authorization: `Bearer ${fresh},${refresh}`,
    culturecode: 'en',
  });
  assert.equal(late.status, 401);
});

test('requests that break the header contract get 400', async () => {
  const res = await call('GET', '/ApplicationServices/Version/1.0.0', undefined, {
    'kovr-bff-name': 'OTHER',
  });
  assert.equal(res.status, 400);
  // The same request with the standard headers succeeds, so the 400 above comes from the changed
  // header alone.
  const ok = await call('GET', '/ApplicationServices/Version/1.0.0');
  assert.deepEqual(ok.body.data, { AplicationVersionStatus: 'UPTODATE' });
});
