/**
 * @jest-environment node
 */
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { encryptPassword } from '../../src/utils/rsa';
import { loadOrCreateKeys } from '../keys';
import { createRequestLog } from '../log';
import { openSession, sessionsOf } from '../sessions';
import { createState, type ServerContext } from '../state';
import { APP_HEADERS } from '../testing';
import authorize, { takeAuthorization } from './authorize';

const HEADERS = APP_HEADERS;

/**
 * Filled once in beforeAll and shared by the tests below, which all talk to the same listening
 * server.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let token: string;
let base: string;

// The route is registered on a bare Fastify instance, so the URLs here start at /Authorization.
// Port 0 lets the system pick a free port, and listen returns the address that send puts before
// each URL. The session is opened on the same ctx the route reads, otherwise its token would be
// unknown there.
beforeAll(async () => {
  ctx = {
    keys: loadOrCreateKeys(path.join(os.tmpdir(), 'wfm-authorize-test-keys')),
    state: createState(),
    log: createRequestLog(),
  };
  app = Fastify();
  await authorize(app, ctx);
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  [token] = openSession(sessionsOf(ctx), 'marta.seguro');
});

afterAll(() => app.close());

// Plain node http: the test set-up of the app replaces fetch.
const send = (url: string, headers: Record<string, string>, body: string) =>
  new Promise<{ statusCode: number; json: any }>((resolve, reject) => {
    const req = http.request(`${base}${url}`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, json: JSON.parse(text) }));
    });
    // Without this, a refused or broken connection would leave the promise pending until the test
    // timed out.
    req.on('error', reject);
    req.end(body);
  });

/**
 * Three cases for auth: left out uses the session token from beforeAll, a text replaces it, and
 * null drops the authorization header altogether.
 */
const post = (body: unknown, opts: { user?: string; auth?: string | null } = {}) =>
  send(
    `/Authorization/${opts.user ?? 'marta.seguro'}/Authorize`,
    {
      ...HEADERS,
      ...(opts.auth === null ? {} : { authorization: `Bearer ${opts.auth ?? token}` }),
    },
    JSON.stringify(body),
  );

/**
 * Encrypts with the public half of the key pair whose private half the route decrypts with, so the
 * password arrives readable only through ctx.keys.
 */
const secret = (password: string) => encryptPassword(password, ctx.keys.publicPem);

describe('authorize route', () => {
  it('hands out an id for the right password, usable once for its workflow', async () => {
    const res = await post({ Functionality: 'USER_PUNCHES', Secret: secret('demo 2026') });
    expect(res.statusCode).toBe(200);
    const id = res.json.data.AuthorizationID;
    expect(typeof id).toBe('string');
    // The wrong workflow is tried first on purpose: a failed take must leave the id unused, or the
    // matching take on the next line would fail as well. The third take shows that one success
    // spends the id.
    expect(takeAuthorization(ctx, id, 'marta.seguro', 'WORKFLOW_TROCAS')).toBe(false);
    expect(takeAuthorization(ctx, id, 'marta.seguro', 'USER_PUNCHES')).toBe(true);
    expect(takeAuthorization(ctx, id, 'marta.seguro', 'USER_PUNCHES')).toBe(false);
  });

  it.each([
    ['a wrong password', () => secret('wrong')],
    ['an empty secret', () => ''],
    ['a secret that is not ours', () => 'bm90IHJzYQ=='],
  ])('refuses %s with an error code and message', async (_, make) => {
    const res = await post({ Functionality: 'WORKFLOW_TROCAS', Secret: make() });
    // A refused password is still a 200 answer; callers tell it from a grant by ErrorCode in data,
    // and all three cases must give the same one.
    expect(res.statusCode).toBe(200);
    expect(res.json.data).toEqual({
      ErrorCode: 'SECOND_LEVEL_AUTH_REFUSED',
      ErrorMessage: 'Invalid credentials',
    });
  });

  // The rows follow the order of the route's checks: session, path user, workflow, secret. The
  // Secret 'x' is no encrypted text, which does not matter because these requests are answered
  // before decryption.
  it.each([
    ['no session', { Functionality: 'USER_PUNCHES', Secret: 'x' }, { auth: null }, 401],
    [
      'another user in the path',
      { Functionality: 'USER_PUNCHES', Secret: 'x' },
      { user: 'ana.silva' },
      403,
    ],
    ['an unknown workflow', { Functionality: 'OTHER', Secret: 'x' }, {}, 400],
    ['no secret', { Functionality: 'USER_PUNCHES' }, {}, 400],
    ['a list body', [], {}, 400],
  ] as [string, unknown, { user?: string; auth?: null }, number][])(
    'answers %s with a clear refusal',
    async (_, body, opts, status) => {
      const res = await post(body, opts);
      expect(res.statusCode).toBe(status);
      expect(typeof res.json.data.message).toBe('string');
    },
  );

  it('checks the header contract', async () => {
    const res = await send(
      '/Authorization/marta.seguro/Authorize',
      { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      '{}',
    );
    expect(res.statusCode).toBe(400);
  });
});
