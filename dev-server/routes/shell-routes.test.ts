/**
 * @jest-environment node
 */
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { loadOrCreateKeys } from '../keys';
import { createRequestLog } from '../log';
import { createState, type ServerContext } from '../state';
import { APP_HEADERS } from '../testing';
import control from './control';
import badges from './badges';
import config from './config';
import testSessions from './test-sessions';

const HEADERS = APP_HEADERS;

let app: FastifyInstance;
let base: string;
let token: string;

interface Reply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  json: () => any;
}

// Plain node http over a real socket: the test set-up of the app replaces fetch.
function inject(o: {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const body = o.payload === undefined ? undefined : JSON.stringify(o.payload);
    const headers = {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(o.headers ?? {}),
    };
    const req = http.request(`${base}${o.url}`, { method: o.method ?? 'GET', headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () =>
        resolve({
          statusCode: res.statusCode ?? 0,
          headers: res.headers,
          json: () => JSON.parse(text),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
const auth = () => ({ ...HEADERS, authorization: `Bearer ${token}` });

beforeAll(async () => {
  const ctx: ServerContext = {
    keys: loadOrCreateKeys(path.join(os.tmpdir(), 'wfm-shell-routes-keys')),
    state: createState(),
    log: createRequestLog(),
  };
  app = Fastify();
  await app.register(
    async (api) => {
      for (const mod of [control, config, badges, testSessions]) await mod(api, ctx);
    },
    { prefix: '/api' },
  );
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await inject({ method: 'POST', url: '/api/__control/reset' });
  const opened = await inject({
    method: 'POST',
    url: '/api/__control/session/open',
    payload: { username: 'ana.silva' },
  });
  token = opened.json().access;
});

describe('customer configuration and dictionary', () => {
  it('answers the seeded records inside the envelope', async () => {
    const configs = await inject({
      url: '/api/AppConfigs/GetAppCostumerConfigs',
      headers: HEADERS,
    });
    expect(configs.json().data.SplashScreenPicture).toBe('/static/splash.png');
    const dictionary = await inject({
      url: '/api/AppConfigs/GetAppConfigsMob/1577836800',
      headers: HEADERS,
    });
    expect(dictionary.json().data.modules.alertas.module_active).toBe('Y');
  });

  it.each([
    ['a wrong stamp', '/api/AppConfigs/GetAppConfigsMob/1', HEADERS, 400],
    ['missing app headers', '/api/AppConfigs/GetAppCostumerConfigs', {}, 400],
    ['a picture outside the folder', '/api/static/..%2Fconfig.ts', {}, 404],
    ['a file that is not a picture', '/api/static/splash.svg.txt', {}, 404],
  ])('refuses %s', async (_, url, headers, status) => {
    const res = await inject({ url, headers });
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json().data.message).toEqual(expect.any(String));
  });

  it('serves its pictures as images', async () => {
    const res = await inject({ url: '/api/static/splash.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });
});

describe('badges', () => {
  it('answers the user own counts, the message count as text', async () => {
    await inject({
      method: 'POST',
      url: '/api/__control/badges',
      payload: { username: 'ana.silva', messages: '12', trades: 4 },
    });
    const messages = await inject({
      url: '/api/Alerts/Message/Badge/ana.silva',
      headers: auth(),
    });
    expect(messages.json()).toEqual({ success: true, data: { BadgeNumber: '12' } });
    const trades = await inject({ url: '/api/Exchanges/ana.silva/Badge', headers: auth() });
    expect(trades.json().data.BadgeNumber).toBe(4);
  });

  it.each([
    ['no session', '/api/Exchanges/ana.silva/Badge', HEADERS, 401],
    [
      'an unknown token',
      '/api/Exchanges/ana.silva/Badge',
      { ...HEADERS, authorization: 'Bearer x' },
      401,
    ],
    ['another user', '/api/Alerts/Message/Badge/rui.gestor', null, 403],
  ])('refuses %s', async (_, url, headers, status) => {
    const res = await inject({ url, headers: headers ?? auth() });
    expect(res.statusCode).toBe(status);
  });
});
