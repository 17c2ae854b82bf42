/**
 * @jest-environment node
 */

import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import type { ExchangeEnvelope } from '@/records/trade';
import { Store } from '@/store';
import { setLogout, setRefreshToken, setToken, setUser } from '@/store/actions';

import control from '../../../dev-server/routes/control';
import session from '../../../dev-server/routes/session';
import trade from '../../../dev-server/routes/trade';
import { openSession, sessionsOf } from '../../../dev-server/sessions';
import type { ServerContext } from '../../../dev-server/state';
import { startRoutes } from '../../../dev-server/testing';

import { sendExchangeRequest } from './service/save';

// A save whose answer is lost on its way: sent again, the request is kept once.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * The name starts with `mock` because Jest hoists `jest.mock` above the declarations and lets its
 * factory use only outer variables named that way. It is an object so that `beforeAll` can fill in
 * the origin later; `BASE_URL` reads it at each call.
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
/**
 * Silences the banners and records them, so the tests can check what the user was told.
 */
const banners = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

let app: FastifyInstance;
let ctx: ServerContext;
let origin: string;

// The port is known only once the server runs, so the origin is set here, before a test sends
// anything.
beforeAll(async () => {
  ({ app, ctx, origin } = await startRoutes('wfm-lost-save-test-keys', [control, session, trade]));
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

// The logout comes before the new user and tokens, so each test starts signed in with its own
// session.
beforeEach(() => {
  const [access, refresh] = openSession(sessionsOf(ctx), 'ana.silva');
  Store.dispatch(setLogout());
  Store.dispatch(setUser({ username: 'ana.silva' }));
  Store.dispatch(setToken(access));
  Store.dispatch(setRefreshToken(refresh));
  banners.mockClear();
});

/**
 * `freeDay` drops the time of day before multiplying, so a stamp is an exact multiple of 86400 and
 * `kept` can compare it with `===`. Each test takes its own day, so a request kept by one is not
 * counted by another.
 */
const DAY = 86400;
// Days counted from today, past the stand-in's seeded requests (up to 19 days ahead): a fixed
// day meets a seeded one on some date, and later lies in the past, which the stand-in refuses.
const freeDay = (days: number) => (Math.floor(Date.now() / 1000 / DAY) + days) * DAY;
/**
 * Built anew at each call, yet equal for the same day: a repeat is recognised by its collaborators
 * and days, not by object identity.
 */
const envelope = (day: number): ExchangeEnvelope => ({
  Unit: 101,
  Section: 11,
  WorkFlow: 'EXCHANGEVISTACOLAB',
  SecondLevelAuthId: null,
  ExchangeList: [
    {
      ExchangeReason: 1,
      UserMessageText: '',
      Exchange: [
        {
          From: { ColaboratorID: 1001, ScheduleDay: day },
          To: { ColaboratorID: 1001, ScheduleDay: day, ScheduleDayType: 'F' },
        },
      ],
    },
  ],
});

/** A request to the stand-in's own controls, outside the app's client. */
const control_ = (method: string, path: string, body?: unknown) =>
  new Promise<unknown>((resolve, reject) => {
    const req = http.request(
      `${origin}/__control${path}`,
      { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
/**
 * A count rather than a yes or no, so a request stored twice shows up as 2.
 */
const kept = async (day: number) =>
  ((await control_('GET', '/trades')) as { pairs: { From: { ScheduleDay: number } }[] }[]).filter(
    (x) => x.pairs[0].From.ScheduleDay === day,
  ).length;
test('a save kept by the server whose answer was lost is not sent again', async () => {
  const day = freeDay(40);
  // Only one answer is dropped, so the second attempt gets its answers through.
  await control_('POST', '/trades/drop', { times: 1 });
  expect(await sendExchangeRequest(envelope(day), 'Sent')).toBe(false);
  expect(await kept(day)).toBe(1);
  // True without a second save: the request is found among the user's open ones, so the count
  // stays 1.
  expect(await sendExchangeRequest(envelope(day), 'Sent')).toBe(true);
  expect(await kept(day)).toBe(1);
  // The last call is read because the failed first attempt showed a banner of its own.
  expect(banners.mock.calls.at(-1)?.[0]).toMatchObject({ type: 'custom', title: 'Sent' });
});

test('a save lost before the server kept it is sent again, once', async () => {
  const day = freeDay(47);
  // The override answers in place of the save route, once, with a body that lacks `success`. The
  // app cannot tell this from a lost answer, but nothing was stored.
  ctx.state.overrides.push({ path: '/Exchanges/ana.silva/SaveExchange', body: {}, times: 1 });
  expect(await sendExchangeRequest(envelope(day), 'Sent')).toBe(false);
  expect(await kept(day)).toBe(0);
  expect(await sendExchangeRequest(envelope(day), 'Sent')).toBe(true);
  expect(await kept(day)).toBe(1);
});

test('a second press while the save is in flight sends nothing and says nothing', async () => {
  const day = freeDay(54);
  // Both calls start before either is answered, so the second meets the first in flight.
  const [first, second] = await Promise.all([
    sendExchangeRequest(envelope(day), 'Sent'),
    sendExchangeRequest(envelope(day), 'Sent'),
  ]);
  expect([first, second]).toEqual([true, false]);
  expect(await kept(day)).toBe(1);
  // One banner in all: the second call returns false without an error banner.
  expect(banners.mock.calls.map(([b]) => b.type)).toEqual(['custom']);
});
