/**
 * @jest-environment node
 */
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { maskSecret } from './log';
import { buildServer, rawLogOf } from './server';
import { APP_HEADERS } from './testing';

/**
 * One server instance serves the whole run, while both tokens are replaced before each test, so
 * read them inside a test body and not while the tests are being declared.
 */
let app: FastifyInstance;
let access: string;
let refresh: string;

// The static file plugin ships as a module jest cannot load; no page is served here.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

/**
 * Stays 0 until the server listens. `call` reads it when a request is made, so the case tables can
 * be built earlier without knowing it.
 */
let port = 0;
/**
 * Filled by the `announce` callback and not cleared between tests, so an assertion should look for
 * its own text and not count entries.
 */
const announced: string[] = [];

interface Call {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
  /** The address to reach the server at: this machine's loopback unless given. */
  host?: string;
}

// Plain node http over a real socket: the test set-up of the app replaces fetch.
function call(o: Call): Promise<{
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: () => any;
}> {
  // Resolves for whatever status the server answers, 403 and 503 included; the request's error
  // event, such as a refused connection, rejects it.
  return new Promise((resolve, reject) => {
    // Without a payload no body and no content type are sent, which is how the GET calls go out.
    const body = o.payload === undefined ? undefined : JSON.stringify(o.payload);
    const headers = {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(o.headers ?? {}),
    };
    const url = `http://${o.host ?? '127.0.0.1'}:${port}${o.url}`;
    const req = http.request(url, { method: o.method ?? 'GET', headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () =>
        resolve({
          statusCode: res.statusCode ?? 0,
          headers: res.headers,
          body: text,
          // Parsing waits until a test asks for it, so a reply with an empty or plain text body
          // can still be checked by status.
          json: () => JSON.parse(text),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** An address of this machine that is not its loopback, as another machine would reach it. */
const outsideAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
/**
 * The default is evaluated at each call, so it picks up the token of the session opened for the
 * current test.
 */
const auth = (token = access) => ({ ...APP_HEADERS, authorization: `Bearer ${token}` });

beforeAll(async () => {
  app = await buildServer({
    dataDir: path.join(os.tmpdir(), 'wfm-server-test-keys'),
    origins: ['http://localhost:8081'],
    announce: (text) => announced.push(text),
  });
  // Port 0 lets the system pick a free port. Listening on all IPv4 interfaces, not just loopback,
  // is what makes the "another machine" case reachable.
  await app.listen({ port: 0, host: '0.0.0.0' });
  // The address is known only once `listen` has finished.
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());
beforeEach(async () => {
  // The reset has to come before the session is opened, so that each test starts from fresh state
  // with the tokens it is about to use.
  await call({ method: 'POST', url: '/api/__control/reset' });
  const opened = await call({
    method: 'POST',
    url: '/api/__control/session/open',
    payload: { username: 'ana.silva' },
  });
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ access, refresh } = opened.json());
});

describe('who may call', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://evil.example', undefined],
  ])('a page of %s is allowed: %s', async (origin, allowed) => {
    const preflight = await call({
      method: 'OPTIONS',
      url: '/api/Authentication/Login',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // For an origin outside the list the header must not name that origin; here it is expected to
    // be missing altogether, hence `undefined`.
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
  });

  // Each row holds a title, the overrides for the call and the expected status. The first row
  // connects over loopback and is refused for its Origin header alone; the second sends no Origin
  // and passes.
  const cases: [string, Partial<Call>, number][] = [
    [
      'a page of another site on this machine',
      { headers: { origin: 'https://evil.example' } },
      403,
    ],
    ['this machine', {}, 200],
  ];
  // Connecting to this machine's own outside address makes the server see a remote address that is
  // not in its loopback set. A machine without such an interface skips the case.
  if (outsideAddress) cases.push(['another machine', { host: outsideAddress }, 403]);
  it.each(cases)('the controls answer %s', async (_, o, status) => {
    const res = await call({ method: 'GET', url: '/api/__control/log', ...o });
    expect(res.statusCode).toBe(status);
  });
});

describe('what the demo would send a person', () => {
  it('tells the one who started the server the one-time contact code', async () => {
    const sent = await call({
      method: 'POST',
      url: '/api/UserManagement/api/UserContactValidation',
      headers: auth(),
      payload: { Contact: '+351912345678' },
    });
    expect(sent.statusCode).toBe(200);
    // The expected code is read back from the outbox, whose last entry is the one just sent, so
    // the test need not predict it.
    const { codes } = (await call({ url: '/api/__control/outbox' })).json();
    expect(announced).toContain(
      `One-time code for ana.silva (+351912345678): ${codes[codes.length - 1].code}`,
    );
  });
});

describe('request log', () => {
  it('hands out tokens and passwords masked, and keeps them for its own process', async () => {
    // Two tokens joined by a comma go in one header, to check that each is masked separately and
    // not just the first.
    await call({
      method: 'GET',
      url: '/api/Alerts/Message/Badge/ana.silva',
      headers: { ...APP_HEADERS, authorization: `Bearer ${access},${refresh}` },
    });
    await call({
      method: 'POST',
      url: '/api/Authentication/Login',
      headers: APP_HEADERS,
      payload: {
        APP_KEY: APP_HEADERS['kovr-bff-resource-key'],
        CultureCode: 'en',
        EnrolmentId: 'e-1',
        Username: 'ana.silva',
        Password: 'RSA-CIPHERTEXT==',
      },
    });
    // Kept as raw text so the search below finds a secret in whatever field it might appear.
    const shown = (await call({ url: '/api/__control/log' })).body;
    for (const secret of [access, refresh, 'RSA-CIPHERTEXT==']) expect(shown).not.toContain(secret);
    // Relies on the log listing calls in the order sent, with the control calls from the set-up
    // not among them.
    const [badge, login] = JSON.parse(shown);
    expect(badge.headers.authorization).toBe(`Bearer ${maskSecret(access)},${maskSecret(refresh)}`);
    expect(login.body).toMatchObject({
      Username: 'ana.silva',
      Password: maskSecret('RSA-CIPHERTEXT=='),
    });
    // Reads the log object directly instead of over HTTP; index 1 is the same login entry as
    // above, here with its password intact.
    expect(rawLogOf(app).entries()[1].body).toMatchObject({ Password: 'RSA-CIPHERTEXT==' });
  });
});

describe('user names', () => {
  it('one rule on every own route: the name in any letter case', async () => {
    for (const url of [
      '/api/Alerts/Message/Badge/ANA.Silva',
      '/api/Exchanges/Ana.Silva/Badge',
      '/api/Schedule/Collaborator/ANA.SILVA',
    ]) {
      const res = await call({ url, headers: auth() });
      // The url is part of the compared object so that a failure shows which route broke the rule.
      expect({ url, status: res.statusCode }).toEqual({ url, status: 200 });
    }
    const other = await call({ url: '/api/Alerts/Message/Badge/rui.costa', headers: auth() });
    expect(other.statusCode).toBe(403);
  });

  it('a session sets the push token of its own user only', async () => {
    const send = (name: string) =>
      call({
        method: 'POST',
        url: '/api/PushNotificationsServices/ApplicationToken',
        headers: auth(),
        payload: { 'user-name': name, 'app-token': 'device-1' },
      });
    const foreign = await send('rui.costa');
    expect(foreign.statusCode).toBe(403);
    // Takes the message from the reply's data when there is one, otherwise searches the whole
    // body.
    expect(foreign.json().data?.message ?? foreign.body).toMatch(/own user/);
    expect((await send('Ana.Silva')).statusCode).toBe(200);
  });
});

describe('overrides', () => {
  // Each row adds one bad field to an otherwise usable override and gives the pattern its error
  // message must match.
  it.each([
    [{ status: 99 }, /status/],
    [{ status: 700 }, /status/],
    [{ status: 'x' }, /status/],
    [{ headers: { 'bad name': 'x' } }, /header name/],
    [{ headers: { 'x-a': 'one\r\ntwo' } }, /one line/],
    [{ headers: { 'x-a': 5 } }, /one line/],
    [{ headers: ['x'] }, /headers/],
    [{ times: -1 }, /times/],
  ])('%j is refused with a clear message', async (o, message) => {
    const res = await call({
      method: 'POST',
      url: '/api/__control/override',
      payload: { path: '/Exchanges/ana.silva/Badge', ...o },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
    // A refused override must leave nothing behind, so the real route still has to answer 200.
    const badge = await call({ url: '/api/Exchanges/ana.silva/Badge', headers: auth() });
    expect(badge.statusCode).toBe(200);
  });

  // The override's path leaves out the `/api` prefix that the request itself carries.
  it('a sound one answers in place of the route', async () => {
    await call({
      method: 'POST',
      url: '/api/__control/override',
      payload: { path: '/Exchanges/ana.silva/Badge', status: 503, headers: { 'x-why': 'test' } },
    });
    const badge = await call({ url: '/api/Exchanges/ana.silva/Badge', headers: auth() });
    expect(badge.statusCode).toBe(503);
    expect(badge.headers['x-why']).toBe('test');
  });
});
