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
import { createState, resetState, type ServerContext } from '../state';
import { APP_HEADERS } from '../testing';
import authorize from './authorize';
import punches from './punch';

let app: FastifyInstance;
let ctx: ServerContext;
let base: string;

beforeAll(async () => {
  ctx = {
    keys: loadOrCreateKeys(path.join(os.tmpdir(), 'wfm-punch-route-keys')),
    state: createState(),
    log: createRequestLog(),
  };
  app = Fastify();
  await app.register(
    async (api) => {
      await punches(api, ctx);
      await authorize(api, ctx);
    },
    { prefix: '/api' },
  );
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
beforeEach(() => resetState(ctx.state));

interface Reply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  json: any;
}

// Plain node http over a real socket, a fresh connection per request.
function call(method: string, url: string, body?: unknown, user = 'ana.silva'): Promise<Reply> {
  const [token] = openSession(sessionsOf(ctx), user);
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${base}/api${url}`,
      {
        method,
        agent: false,
        headers: { ...APP_HEADERS, authorization: `Bearer ${token}` },
      },
      (res) => {
        let out = '';
        // A connection broken off mid-answer.
        res.on('aborted', () => reject(new Error('aborted')));
        res.on('error', reject);
        res.on('data', (chunk) => (out += chunk));
        res.on('end', () =>
          resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, json: JSON.parse(out) }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
const control = async (url: string, body?: unknown) =>
  (await call(body === undefined ? 'GET' : 'POST', `/__control/punches${url}`, body)).json;

const PATH = '/Integrations/api/Punch/punches';
const record = (extra: Record<string, unknown> = {}, status = 'IN') => ({
  user: 'ana.silva',
  employee: '1001',
  unit: 101,
  section: '11',
  secondLevelAuthId: null,
  punchLocationType: 'GPS',
  justification: '',
  punchMode: 'Offline',
  punch: {
    cardId: '91001',
    punchSystemTimestamp: '2026-12-20 08:00:00',
    punchUserTimestamp: '2026-12-20 08:00:00',
    punchStatus: status,
    punchType: 'normal',
  },
  ...extra,
});

describe('posting punches', () => {
  it('answers per record: a bad record is refused alone', async () => {
    const res = await call('POST', PATH, [
      record({ internalId: 'a' }),
      { user: 'ana.silva' },
      record({ internalId: 'c', user: 'rui.gestor' }),
      record({ internalId: 'd', localKey: 'k' }),
      record({ internalId: 'e' }, 'OUT'),
    ]);
    expect(res.statusCode).toBe(200);
    const result = res.json.data.result;
    expect(result.map((r: { status: string }) => r.status)).toEqual([
      'Success',
      'Error',
      'Error',
      'Error',
      'Success',
    ]);
    expect(result[1].message[0]).toMatch(/punch/);
    expect((await control('')).map((p: { internalId: string }) => p.internalId)).toEqual([
      'a',
      'e',
    ]);
  });

  it('keeps a record once however often it is sent, and counts the copies', async () => {
    const a = record({ internalId: '1001_x' });
    const b = record({ internalId: '1001_x' }, 'OUT');
    await call('POST', PATH, [a]);
    // The same members in another order are the same record.
    const reordered = Object.fromEntries(Object.entries(a).reverse());
    const again = await call('POST', PATH, [reordered, b]);
    expect(again.json.data.result.map((r: { status: string }) => r.status)).toEqual([
      'Success',
      'Success',
    ]);
    const kept = await control('');
    expect(kept.map((p: { copies: number }) => p.copies)).toEqual([2, 1]);
  });

  it('refuses a switched record, or the next ones', async () => {
    await control('/refuse', { internalId: 'b', message: 'Outside hours' });
    await control('/refuse', { next: 1, message: 'Closed' });
    const res = await call('POST', PATH, [
      record({ internalId: 'a' }),
      record({ internalId: 'b' }),
    ]);
    expect(res.json.data.result).toEqual([
      { status: 'Error', message: ['Closed'] },
      { status: 'Error', message: ['Outside hours'] },
    ]);
  });

  it('keeps and refuses records whatever their internal ids', async () => {
    const ids = ['constructor', 'toString', '__proto__', 'length', 'hasOwnProperty'];
    await control('/refuse', { internalId: '__proto__', message: 'Closed' });
    const res = await call(
      'POST',
      PATH,
      ids.map((id, i) => record({ internalId: id, justification: String(i) })),
    );
    expect(res.json.data.result).toEqual(
      ids.map((id) =>
        id === '__proto__'
          ? { status: 'Error', message: ['Closed'] }
          : { status: 'Success', message: [] },
      ),
    );
    expect((await control('')).map((p: { internalId: string }) => p.internalId)).toEqual(
      ids.filter((id) => id !== '__proto__'),
    );
  });

  it.each([
    ['without keeping', false, 0],
    ['after keeping', true, 1],
  ])('answers a garbled body %s the records when told to', async (_, afterStore, kept) => {
    await control('/answer', { times: 1, body: { success: true, data: {} }, afterStore });
    const garbled = await call('POST', PATH, [record({ internalId: 'a' })]);
    expect(garbled.json).toEqual({ success: true, data: {} });
    expect((await control('')).length).toBe(kept);
    const next = await call('POST', PATH, [record({ internalId: 'a' })]);
    expect(next.json.data.result[0].status).toBe('Success');
  });

  it('an online punch of a guarded user needs an unused authorization', async () => {
    const user = 'marta.seguro';
    const online = (id: unknown) =>
      record({ user, punchMode: 'Online', secondLevelAuthId: id, justification: String(id) });
    const refused = await call('POST', PATH, [online(null)], user);
    expect(refused.json.data.result[0]).toEqual({
      status: 'Error',
      message: ['second-level authorization required'],
    });
    const granted = await call(
      'POST',
      `/Authorization/${user}/Authorize`,
      { Functionality: 'USER_PUNCHES', Secret: encryptPassword('demo 2026', ctx.keys.publicPem) },
      user,
    );
    const id = granted.json.data.AuthorizationID;
    expect((await call('POST', PATH, [online(id)], user)).json.data.result[0].status).toBe(
      'Success',
    );
    // A copy of the accepted punch is still accepted; a new punch cannot reuse the id.
    expect((await call('POST', PATH, [online(id)], user)).json.data.result[0].status).toBe(
      'Success',
    );
    const reuse = await call('POST', PATH, [{ ...online(id), justification: 'other' }], user);
    expect(reuse.json.data.result[0].status).toBe('Error');
    // Queued punches were built offline, without an authorization.
    expect((await call('POST', PATH, [record({ user })], user)).json.data.result[0].status).toBe(
      'Success',
    );
  });

  it('drops the connection after keeping the records; the resent copy is only counted', async () => {
    await control('/drop', { times: 1 });
    await expect(call('POST', PATH, [record({ internalId: 'a' })])).rejects.toThrow();
    expect((await control('')).length).toBe(1);
    await call('POST', PATH, [record({ internalId: 'a' })]);
    expect((await control(''))[0].copies).toBe(2);
  });

  it('drops before keeping when told so, and closes connections while armed', async () => {
    await control('/drop', { times: 2, afterStore: false });
    await expect(call('POST', PATH, [record({ internalId: 'a' })])).rejects.toThrow();
    const list = await call('GET', `${PATH}?pageIndex=1&pageSize=1`);
    expect(list.headers.connection).toBe('close');
    await expect(call('POST', PATH, [record({ internalId: 'a' })])).rejects.toThrow();
    expect(await control('')).toEqual([]);
  });

  it('holds the answer when told to, keeping the record first', async () => {
    await control('/delay', { times: 1, ms: 300 });
    let answered = false;
    const pending = call('POST', PATH, [record({ internalId: 'a' })]).then((res) => {
      answered = true;
      return res;
    });
    // The record is kept while its answer is still held.
    while ((await control('')).length === 0) expect(answered).toBe(false);
    expect(answered).toBe(false);
    expect((await pending).json.data.result[0].status).toBe('Success');
  });

  it.each<[string, unknown]>([
    ['a body that is not a list', { user: 'ana.silva' }],
    ['an empty list', []],
  ])('refuses %s with 400', async (_, body) => {
    const res = await call('POST', PATH, body);
    expect(res.statusCode).toBe(400);
    expect(res.json.data.message).toEqual(expect.any(String));
  });
});

describe('the punch list', () => {
  const list = async (query: string) => {
    const res = await call('GET', `${PATH}?${query}`);
    return res.json.data.result.list as { id: number; punch: { punchUserTimestamp: string } }[];
  };

  it('pages the user own punches, newest first', async () => {
    const first = await list('pageIndex=1&pageSize=20');
    const second = await list('pageIndex=2&pageSize=20');
    expect(first).toHaveLength(20);
    expect(second[0].punch.punchUserTimestamp < first[19].punch.punchUserTimestamp).toBe(true);
    expect(new Set([...first, ...second].map((r) => r.id)).size).toBe(40);
    expect(await list('pageIndex=9&pageSize=20')).toEqual([]);
    const other = await call('GET', `${PATH}?pageIndex=1&pageSize=20`, undefined, 'tiago.caixa');
    expect(other.json.data.result.list).toEqual([]);
  });

  it.each<[string, (d: string) => boolean]>([
    ['StartDate=20261125', (d) => d >= '2026-11-25'],
    ['EndDate=20261103', (d) => d < '2026-11-04'],
    ['StartDate=20261110&EndDate=20261110', (d) => d.startsWith('2026-11-10')],
  ])('filters by %s', async (tail, inside) => {
    const rows = await list(`pageIndex=1&pageSize=100&${tail}`);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => inside(r.punch.punchUserTimestamp))).toBe(true);
  });

  it.each([
    'pageIndex=0&pageSize=20',
    'pageIndex=1&pageSize=500',
    'pageIndex=a&pageSize=20',
    'pageIndex=1&pageSize=20&StartDate=2026-11-01',
  ])('refuses %s', async (query) => {
    expect((await call('GET', `${PATH}?${query}`)).statusCode).toBe(400);
  });
});
