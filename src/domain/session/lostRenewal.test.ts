/**
 * @jest-environment node
 */

import type { FastifyInstance } from 'fastify';

import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { submitAbsence } from '@/domain/absence/service';
import type { AbsenceRequest } from '@/domain/absence/request';
import { loadInbox } from '@/domain/alert/service';
import { loadTradesPage } from '@/domain/trade/service/list';
import { Store } from '@/store';
import { setLogout, setRefreshToken, setToken, setUser } from '@/store/actions';

import absence from '../../../dev-server/routes/absence';
import alert from '../../../dev-server/routes/alert';
import badges from '../../../dev-server/routes/badges';
import control from '../../../dev-server/routes/control';
import session from '../../../dev-server/routes/session';
import trade from '../../../dev-server/routes/trade';
import { openSession, sessionsOf } from '../../../dev-server/sessions';
import type { Override, ServerContext } from '../../../dev-server/state';
import { startRoutes } from '../../../dev-server/testing';

// A 401, then a renewal whose request gets no answer at all: the road repeats its call all the
// same, and ends by saying what the repeat met. The session stays, since nobody refused it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * The origin is known only once the server listens. BASE_URL reads it from this object at call
 * time, so modules can load before it is filled in.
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
 * Keeps banners off the screen code while recording them, so the tests can read their texts.
 */
const banners = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

const USER = 'rui.gestor';
let app: FastifyInstance;
let ctx: ServerContext;
const seen: string[] = [];

beforeAll(async () => {
  let origin: string;
  // The hook records each request's path without its query, so calls can be counted by comparing
  // plain paths.
  ({ app, ctx, origin } = await startRoutes(
    'wfm-lost-renewal-test-keys',
    [control, absence, alert, badges, session, trade],
    (req) => seen.push(req.url.split('?')[0]),
  ));
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

beforeEach(() => {
  const [access, refresh] = openSession(sessionsOf(ctx), USER);
  // The logout clears what the previous case left in the store, so it must come before the new
  // session is stored; after it, it would wipe the user and token just set.
  Store.dispatch(setLogout());
  Store.dispatch(setUser({ username: USER }));
  Store.dispatch(setToken(access));
  Store.dispatch(setRefreshToken(refresh));
  // Overrides left over from one case, such as the dropped renewal, would otherwise shape the
  // answers of the next.
  ctx.state.overrides = [];
  seen.length = 0;
  banners.mockClear();
});

const expired: Omit<Override, 'path'> = { status: 401, body: { success: false } };

/** What the repeat meets after the lost renewal. */
type Repeat = 'answered' | '401' | 'no answer';
/**
 * Scripts the answers for one path, in the order the calls should meet them. For '401' a single
 * override with times 2 covers both the first call and the repeat. For 'no answer' one 401 is
 * followed by one dropped connection. For 'answered' one 401 is followed by the given answer, or
 * by the route's own when none is given.
 */
const arrange = (path: string, repeat: Repeat, answer?: unknown) => {
  const push = (o: Omit<Override, 'path'>) => ctx.state.overrides.push({ path, ...o });
  push({ ...expired, times: repeat === '401' ? 2 : 1 });
  if (repeat === 'no answer') push({ drop: true, times: 1 });
  if (repeat === 'answered' && answer !== undefined) push({ body: answer, times: 1 });
  ctx.state.overrides.push({ path: '/Authentication/RefreshSession', drop: true });
};

/**
 * Each row holds a name, the path as recorded, a function that runs the road and reduces its
 * outcome to one word, an optional scripted answer, and the word expected for each kind of repeat.
 * The absence submission gives 'refused' for both a second 401 and a lost answer, while the inbox
 * and the trades list tell the two apart.
 */
const roads: [string, string, () => Promise<unknown>, unknown, Record<Repeat, unknown>][] = [
  [
    'the inbox',
    `/api/Alerts/Message/${USER}/InboxGroup`,
    async () => {
      const outcome = await loadInbox(USER, 0, { groupBy: false, orderBy: false });
      // A missing outcome is passed on as it is, so it matches none of the expected words and
      // fails the case.
      return outcome && (outcome.ok ? 'loaded' : outcome.kind);
    },
    undefined,
    { answered: 'loaded', '401': 'refused', 'no answer': 'network' },
  ],
  [
    'the absence submission',
    '/api/Absence/SaveAbsenceV2',
    async () => (await submitAbsence(() => ({}) as AbsenceRequest))?.kind,
    { success: true, data: {} },
    { answered: 'registered', '401': 'refused', 'no answer': 'refused' },
  ],
  [
    'the trades list',
    `/api/Exchanges/${USER}/ExchangeList`,
    async () => {
      const outcome = await loadTradesPage(0);
      return outcome.ok ? 'loaded' : outcome.kind;
    },
    undefined,
    { answered: 'loaded', '401': 'refused', 'no answer': 'network' },
  ],
];

describe.each(roads)('%s', (_, path, road, answer, expected) => {
  test.each<Repeat>(['answered', '401', 'no answer'])('the repeat %s', async (repeat) => {
    // Overrides name paths without the /api prefix that the recorded ones carry:
    // '/api/Absence/SaveAbsenceV2' is arranged as '/Absence/SaveAbsenceV2'.
    arrange(path.slice('/api'.length), repeat, answer);
    await expect(road()).resolves.toBe(expected[repeat]);
    // Exactly the first call and one repeat: a repeat that fails as well must not start a third.
    expect(seen.filter((p) => p === path)).toHaveLength(2);
    // This holds for the '401' case too, where both calls were answered with 401.
    expect(Store.getState().user.value).toMatchObject({ username: USER });
    // The lost renewal is said once, never as an expired session.
    const texts = banners.mock.calls.map(([b]) => b.message);
    expect(texts).toContain('Check your internet connection and try again');
    expect(texts).not.toContain('Session has expired');
  });
});
