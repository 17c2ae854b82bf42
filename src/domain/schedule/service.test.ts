/**
 * @jest-environment node
 */

import type { FastifyInstance } from 'fastify';

import { nodeFetch } from '@/api/testing/nodeFetch';
import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { emptyScheduleSet, type ScheduleSet } from '@/records/schedule';
import { Store } from '@/store';
import { setLogout, setRefreshToken, setSchedules, setToken, setUser } from '@/store/actions';

import control from '../../../dev-server/routes/control';
import schedule from '../../../dev-server/routes/schedule';
import session from '../../../dev-server/routes/session';
import { openSession, sessionsOf } from '../../../dev-server/sessions';
import type { ServerContext } from '../../../dev-server/state';
import { APP_HEADERS, startRoutes } from '../../../dev-server/testing';

import { loadSchedule as load } from './service';

// The loads against the stand-in back end's own schedule route.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Jest lifts the mock factories above the imports and lets them name outer variables that start
 * with `mock`. The origin is read inside a function, at call time, because it is known only once
 * the server has started.
 */
const mockBuild = { origin: '' };
jest.mock('@/utils/constants', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/utils/constants') },
    {
      BASE_URL: { value: () => mockBuild.origin, enumerable: true },
      APP_KEY: {
        value: jest.requireActual('../../../dev-server/contract').APP_KEY,
        enumerable: true,
      },
    },
  ),
);

const deps = { fetch: nodeFetch, timeoutMs: 10000 };
/**
 * Flattens the outcome to true or the failure kind, so that a test can state its result in one
 * word.
 */
const loadSchedule = async (id?: unknown, d = deps) => {
  const outcome = await load(id, d);
  return outcome.ok ? true : outcome.kind;
};

/**
 * Replaces the banner with a recorder; the loads are meant to be quiet, so the tests expect it to
 * stay unused.
 */
const alerts = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

let app: FastifyInstance;
let ctx: ServerContext;
/**
 * Holds the requests of a test in order of arrival, session renewals included; schedulePaths picks
 * the schedule ones out.
 */
const seen: { url: string; headers: Record<string, unknown> }[] = [];

beforeAll(async () => {
  let origin: string;
  ({ app, ctx, origin } = await startRoutes(
    'wfm-schedule-test-keys',
    [control, schedule, session],
    (req) => seen.push({ url: req.url, headers: req.headers }),
  ));
  // Must be set before the first load, since BASE_URL returns it.
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

/**
 * Logging out comes first: after the other dispatches it would sign the new user out again. Each
 * call opens a fresh session, so a token that one test deletes does not trouble the next.
 */
const signIn = (username = 'ana.silva') => {
  const [access, refresh] = openSession(sessionsOf(ctx), username);
  Store.dispatch(setLogout());
  Store.dispatch(setUser({ username }));
  Store.dispatch(setToken(access));
  Store.dispatch(setRefreshToken(refresh));
};
const stored = (): ScheduleSet => Store.getState().schedules.value;
const schedulePaths = () => seen.map((s) => s.url).filter((u) => u.startsWith('/api/Schedule/'));
/**
 * Paths are given without the '/api' that the recorded addresses carry. With `times` an override
 * serves that many requests; without it, it stays in force for repeats.
 */
const override = (o: Record<string, unknown>) => ctx.state.overrides.push(o as never);

// Overrides have to be emptied here, or a lasting 401 from one test would answer the loads of the
// next.
beforeEach(() => {
  seen.length = 0;
  ctx.state.overrides = [];
  alerts.mockClear();
  signIn();
});

describe('loadSchedule', () => {
  it("stores the user's own schedule expanded, with the client's headers and no owner", async () => {
    await expect(loadSchedule()).resolves.toBe(true);
    expect(schedulePaths()).toEqual(['/api/Schedule/Collaborator/ana.silva']);
    const headers = seen[0].headers;
    expect(headers['kovr-bff-name']).toBe('WFM_MOB_COLAB');
    expect(headers.authorization).toBe(`Bearer ${Store.getState().token.value}`);
    expect(headers['accept-language']).toBe('en');
    const set = stored();
    // The missing owner is what marks a set as the user's own; a colleague's set carries the
    // colleague's id.
    expect(set.owner).toBeUndefined();
    // The seeded night shift comes as two pieces that meet at midnight.
    const night = set.events.filter(
      (e) => e.title === 'Inventário' && e.originalStart.endsWith('22:00:00'),
    );
    expect(night.length).toBeGreaterThan(0);
    expect(night[0].end.endsWith('00:00:00')).toBe(true);
    // pushEvents adds the two pieces one after the other, so the second is found at the next index
    // and must start exactly where the first ends.
    expect(set.events[set.events.indexOf(night[0]) + 1].start).toBe(night[0].end);
    expect(Object.keys(set.list).length).toBeGreaterThan(50);
    expect(Store.getState().loader.value).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['a number', 1002, '/api/Schedule/Collaborator/ana.silva?start=&end=&emp_id=1002'],
    ['a text', ' 1003 ', '/api/Schedule/Collaborator/ana.silva?start=&end=&emp_id=1003'],
    ['0: the own', 0, '/api/Schedule/Collaborator/ana.silva'],
    ['empty: the own', '', '/api/Schedule/Collaborator/ana.silva'],
  ])("asks a colleague's schedule by id given as %s", async (_name, id, url) => {
    // colleagueOf decides the address: ' 1003 ' is trimmed to '1003', while 0 and the empty text
    // give undefined and so the address without a query. For a colleague, start and end are sent
    // empty.
    await expect(loadSchedule(id)).resolves.toBe(true);
    expect(schedulePaths()).toEqual([url]);
    expect(stored().owner).toBe(url.includes('emp_id') ? String(id).trim() : undefined);
  });

  it.each([
    ['a server failure', { status: 500, body: { success: false } }, 'server'],
    ['a refusal', { status: 403, body: { success: false } }, 'refused'],
    ['an answer without schedules', { body: { success: true, data: {} } }, 'malformed'],
    [
      'a body that is not JSON',
      { body: 'not json', headers: { 'content-type': 'text/plain' } },
      'malformed',
    ],
  ])('keeps the stored set quietly on %s', async (_name, answer, kind) => {
    // One day in the list makes this set differ from an empty one, so a load that cleared or
    // replaced it would show.
    const before: ScheduleSet = { ...emptyScheduleSet(), list: { '2024-03-05': [] } };
    Store.dispatch(setSchedules(before));
    override({ path: '/Schedule/Collaborator/ana.silva', ...answer });
    // failureOf maps 500 to 'server' and 403 to 'refused'. The two 'malformed' rows arrive with a
    // good status and fall out later, when no schedules can be read from the body.
    await expect(loadSchedule()).resolves.toBe(kind);
    expect(stored()).toBe(before);
    expect(Store.getState().loader.value).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('gives up after its time-out, as a failure', async () => {
    override({ path: '/Schedule/Collaborator/ana.silva', delayMs: 3000, body: {} });
    const before = stored();
    // The abort at 50 ms comes long before the 3000 ms answer. plainGet then reports status 0 with
    // its timedOut flag set, which tells 'timeout' from 'network'.
    await expect(loadSchedule(undefined, { fetch: nodeFetch, timeoutMs: 50 })).resolves.toBe(
      'timeout',
    );
    expect(stored()).toBe(before);
    expect(Store.getState().loader.value).toBe(false);
  });

  it('renews an expired session once and loads again', async () => {
    const old = Store.getState().token.value;
    // Removes the access token on the server alone: the client still sends it and gets a 401,
    // while its refresh token can still renew the session.
    sessionsOf(ctx).access.delete(String(old));
    await expect(loadSchedule()).resolves.toBe(true);
    // One request is the 401, the other the repeat with the new token.
    expect(schedulePaths()).toHaveLength(2);
    expect(Store.getState().token.value).not.toBe(old);
    expect(Store.getState().user.value?.username).toBe('ana.silva');
  });

  it('logs out on a second 401', async () => {
    // With no `times` the 401 also meets the repeat, so a renewed session does not help and the
    // user is logged out.
    override({ path: '/Schedule/Collaborator/ana.silva', status: 401, body: { success: false } });
    await expect(loadSchedule()).resolves.toBe('session');
    expect(schedulePaths()).toHaveLength(2);
    expect(Store.getState().user.value).toBeNull();
  });

  describe('a renewal that gets no answer still repeats the load', () => {
    const road = '/Schedule/Collaborator/ana.silva';
    // Without an answer to the renewal nothing proves the session dead, so none of these rows may
    // sign the user out. In the second row failureOf names the 401 'session', and
    // reportableSession makes it 'refused'.
    it.each([
      ['the repeat loads', { times: 1 }, true],
      ['the repeat meets a 401 again: reported, the session stays', { times: 2 }, 'refused'],
      ['the repeat gets no answer either', { times: 1 }, 'network'],
    ])('%s', async (name, first, expected) => {
      override({ path: road, status: 401, body: { success: false }, ...first });
      // Takes over for the second request once the single 401 is used up, so the repeat is cut off
      // without an answer.
      if (name.includes('either')) override({ path: road, drop: true, times: 1 });
      override({ path: '/Authentication/RefreshSession', drop: true });
      await expect(loadSchedule()).resolves.toBe(expected);
      expect(schedulePaths()).toHaveLength(2);
      expect(Store.getState().user.value?.username).toBe('ana.silva');
    });
  });

  it('drops an answer that arrives after the user signed out', async () => {
    // Not awaited on purpose: the load notes the user name before its first wait, so the logout
    // below falls while the request travels and the later name check turns the answer away.
    const load = loadSchedule();
    Store.dispatch(setLogout());
    await expect(load).resolves.toBe('session');
    expect(stored()).toEqual(emptyScheduleSet());
  });
});

// Calls the development server's route directly, past loadSchedule, since colleagueOf would not
// let an empty id become a query.
describe('the stand-in schedule route', () => {
  const get = async (pathAndQuery: string) => {
    const answer = await nodeFetch(`${mockBuild.origin}${pathAndQuery}`, {
      headers: { ...APP_HEADERS, authorization: `Bearer ${Store.getState().token.value}` },
    });
    return { status: answer.status, body: JSON.parse(await answer.text()) };
  };

  it.each([
    ['another user', '/Schedule/Collaborator/rui.gestor', 403],
    ['an empty colleague id', '/Schedule/Collaborator/ana.silva?start=&end=&emp_id=', 400],
    [
      'a colleague id that is not a number',
      '/Schedule/Collaborator/ana.silva?start=&end=&emp_id=x',
      400,
    ],
    ['a missing start', '/Schedule/Collaborator/ana.silva?end=&emp_id=1002', 400],
  ])('refuses %s', async (_name, url, status) => {
    const answer = await get(url);
    expect(answer.status).toBe(status);
    // The wording is free, but a refusal must carry some text in data.message.
    expect(answer.body.data.message).toEqual(expect.any(String));
  });
});
