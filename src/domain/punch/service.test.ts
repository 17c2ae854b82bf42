/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import type { QueuedPunch, StoredPunch } from '@/records/punch';
import { changeStoredQueue, Store } from '@/store';
import {
  setIsConnected,
  setLoader,
  setLogout,
  setRefreshToken,
  setTimelogs,
  setToken,
  setUser,
} from '@/store/actions';

import punchRoutes, { punchStoreOf } from '../../../dev-server/routes/punch';
import session from '../../../dev-server/routes/session';
import { openSession, sessionsOf } from '../../../dev-server/sessions';
import { resetState, type ServerContext } from '../../../dev-server/state';
import { startRoutes } from '../../../dev-server/testing';

import { confirmFromHistory, submitLocalPunches } from './service';

// The queue upload against the stand-in back end's own punch routes.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outer
 * variables only when the name starts with "mock". The origin is filled in once the server is
 * listening.
 */
const mockBuild = { origin: '' };
// `BASE_URL` is a function that reads the origin at each call, so it may be mocked before the
// server's address exists. The other constants stay the real ones, apart from the key shared with
// the server.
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
 * Banners are swallowed, but their arguments stay recorded for `lastBanner`.
 */
const banners = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

let app: FastifyInstance;
let ctx: ServerContext;
const PATH = '/Integrations/api/Punch/punches';
let requests: string[] = [];

beforeAll(async () => {
  let origin: string;
  // The parentheses are needed: a statement that opens with a brace would be parsed as a block,
  // not as an assignment to `app`, `ctx` and `origin`.
  ({ app, ctx, origin } = await startRoutes(
    'wfm-punch-service-test-keys',
    [session, punchRoutes],
    (req) => {
      // Only punch and token renewal requests are logged. `replace` with a string removes just the
      // first '/api', so the one inside `PATH` survives in the logged text.
      if (req.url.includes('/Punch/') || req.url.includes('Refresh'))
        requests.push(`${req.method} ${req.url.replace('/api', '')}`);
    },
  ));
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

/**
 * A queued record whose timestamp, `internalId` and `localKey` all follow from `second`, so
 * repeated calls give equal records and a test can compare against a fresh `queued(0)`. Even
 * seconds are 'IN', odd ones 'OUT'. `extra` is spread last and so wins over the defaults.
 */
const queued = (second: number, extra: Partial<QueuedPunch> = {}): QueuedPunch => {
  const stamp = `2026-12-21 08:00:${String(second).padStart(2, '0')}`;
  return {
    user: 'ana.silva',
    employee: '1001',
    unit: 101,
    section: '11',
    secondLevelAuthId: null,
    punchLocationType: 'BEACON',
    justification: '',
    punchMode: 'Offline',
    punch: {
      cardId: '91001',
      punchSystemTimestamp: stamp,
      punchUserTimestamp: stamp,
      punchStatus: second % 2 ? 'OUT' : 'IN',
      punchType: 'normal',
    },
    beaconId: 'b',
    username: 'ana.silva',
    offline: true,
    internalId: `1001_${stamp}`,
    localKey: `key-${second}`,
    ...extra,
  };
};
const other = { ...queued(9), user: 'rui.gestor', username: 'rui.gestor', localKey: 'rui' };

/**
 * The punches a test added: those with ids above the seeded ones. The store is looked up again at
 * each call rather than held across a reset.
 */
const kept = () => punchStoreOf(ctx).stored.filter((p) => p.id > punchStoreOf(ctx).seeded);
const posts = () => requests.filter((r) => r === `POST ${PATH}`).length;
/**
 * The queue as the app's state holds it, which can differ from the one on storage; the stale copy
 * case depends on that.
 */
const queueNow = () => Store.getState().timelogs.value as StoredPunch[];
const lastBanner = () => banners.mock.calls.at(-1)?.[0];

/**
 * Puts server and app into a known state with `queue` stored. The server is reset before the
 * session is opened, so the session belongs to the fresh state, and the sign-out is dispatched
 * before the new user and tokens are set. The logs are cleared last, so nothing done here counts
 * in a test.
 */
async function start(queue: StoredPunch[]) {
  resetState(ctx.state);
  const [access, refresh] = openSession(sessionsOf(ctx), 'ana.silva');
  Store.dispatch(setLogout());
  Store.dispatch(setUser({ username: 'ana.silva' }));
  Store.dispatch(setToken(access));
  Store.dispatch(setRefreshToken(refresh));
  Store.dispatch(setIsConnected(true));
  Store.dispatch(setLoader(false));
  await changeStoredQueue(() => queue);
  requests = [];
  banners.mockClear();
}

describe('the queue upload', () => {
  it('sends each punch once, and leaves the other users queued', async () => {
    await start([queued(0), other, queued(1)]);
    await submitLocalPunches();
    expect(kept().map((p) => p.record.internalId)).toEqual([
      queued(0).internalId,
      queued(1).internalId,
    ]);
    expect(queueNow()).toEqual([other]);
    expect(lastBanner()).toMatchObject({
      type: 'success',
      message: 'Saved clock-in/out sent successfully',
    });
    // In the background: the loader never came up.
    expect(Store.getState().loader.value).toBe(false);
  });

  it('two tabs starting together: the second finds the queue on storage emptied', async () => {
    await start([queued(0)]);
    // This tab's copy is stale: another tab sent the punch and emptied the stored queue.
    await changeStoredQueue(() => []);
    // Dispatching straight to the store leaves storage empty. The upload must plan from what
    // `changeStoredQueue` reads; trusting the store would post `queued(0)` a second time.
    Store.dispatch(setTimelogs([queued(0)]));
    await submitLocalPunches();
    expect(posts()).toBe(0);
    // Both at once in one tab take turns under the lock: one post.
    await start([queued(0), queued(1)]);
    // The first call posts both records as one list and empties the queue before it releases the
    // lock. The second then plans nothing to send, hence one post and one copy of each punch.
    await Promise.all([submitLocalPunches(), submitLocalPunches()]);
    expect(posts()).toBe(1);
    expect(kept().map((p) => p.copies)).toEqual([1, 1]);
  });

  it('a lost answer: the punch stays marked, and goes up again only when the history lacks it', async () => {
    await start([queued(0), queued(1)]);
    // The server stores the punches and then drops the answer, so the app cannot tell whether they
    // arrived.
    punchStoreOf(ctx).drop = { times: 1, afterStore: true };
    await submitLocalPunches();
    expect(kept()).toHaveLength(2);
    expect(queueNow().map((r) => r.unconfirmed)).toEqual([true, true]);
    expect(lastBanner()).toMatchObject({
      type: 'error',
      message: 'An error has occurred when sending the saved clock-in/out',
    });

    // The next start asks the day's history, finds both and sends nothing.
    requests = [];
    // Both punches fall on the same day, so one history request covers them, and a page with fewer
    // than 100 rows ends the reading. Both are found there, so they leave the queue without a
    // post.
    await submitLocalPunches();
    expect(requests).toEqual([
      `GET ${PATH}?pageIndex=1&pageSize=100&StartDate=20261221&EndDate=20261221`,
    ]);
    expect(queueNow()).toEqual([]);
    expect(kept().map((p) => p.copies)).toEqual([1, 1]);
  });

  it('a lost post the server never kept goes up again after the history check', async () => {
    await start([queued(0)]);
    // Here the post is dropped before anything is stored. The app sees the same lost answer as
    // above, and only the history check tells the two cases apart.
    punchStoreOf(ctx).drop = { times: 1, afterStore: false };
    await submitLocalPunches();
    expect(kept()).toHaveLength(0);
    await submitLocalPunches();
    expect(kept().map((p) => p.copies)).toEqual([1]);
    expect(queueNow()).toEqual([]);
  });

  // Each body claims success but gives no usable verdict for the two records sent: the list is
  // missing, null, of the wrong length (three for two), or holds statuses that are not verdicts.
  it.each([
    ['{ success: true }', { success: true }],
    ['data: {}', { success: true, data: {} }],
    ['result: null', { success: true, data: { result: null } }],
    ['result: [{}, {}, {}]', { success: true, data: { result: [{}, {}, {}] } }],
    [
      'verdicts "error" and 42',
      { success: true, data: { result: [{ status: 'error' }, { status: 42 }] } },
    ],
  ])(
    'a success without readable verdicts (%s) empties nothing; the next start stores each once',
    async (_, body) => {
      await start([queued(0), queued(1)]);
      // The server stores both punches although its answer is unreadable, so sending them again
      // blindly would raise `copies` to 2.
      punchStoreOf(ctx).answer = { times: 1, body, afterStore: true };
      await submitLocalPunches();
      expect(queueNow()).toHaveLength(2);
      expect(lastBanner()).toMatchObject({ type: 'error' });
      // This start finds both in the day's history and drops them from the queue, which leaves one
      // copy of each.
      await submitLocalPunches();
      expect(queueNow()).toEqual([]);
      expect(kept().map((p) => p.copies)).toEqual([1, 1]);
    },
  );

  it.each([
    [
      'a refusal without data',
      { success: false },
      'An error has occurred when sending the saved clock-in/out',
    ],
    [
      'a refusal with its text',
      { success: false, data: { message: 'Closed today' } },
      'Closed today',
    ],
  ])('%s is said, and the queue stays as it was', async (_, body, message) => {
    await start([queued(0)]);
    punchStoreOf(ctx).answer = { times: 1, body, afterStore: false };
    await submitLocalPunches();
    expect(lastBanner()).toMatchObject({ type: 'error', message });
    // The record compared has no `unconfirmed` mark: a plain refusal settles that the punch was
    // not registered, unlike a lost answer.
    expect(queueNow()).toEqual([queued(0)]);
  });

  it('an expired token is renewed once and the queue sent', async () => {
    await start([queued(0)]);
    // Only the access token is replaced. The refresh token from `start` still works, so the
    // renewal can succeed.
    Store.dispatch(setToken('expired'));
    await submitLocalPunches();
    expect(requests).toEqual([
      `POST ${PATH}`,
      'POST /Authentication/RefreshSession',
      `POST ${PATH}`,
    ]);
    expect(kept()).toHaveLength(1);
    expect(queueNow()).toEqual([]);
  });

  it('the history takes out the punches of unknown fate that the server holds', async () => {
    const doubtful = queued(0, { unconfirmed: true });
    const waiting = queued(1, { unconfirmed: true });
    const plain = queued(2);
    // One record for each reason to stay or go: `doubtful` is unconfirmed and listed, `waiting` is
    // unconfirmed but not listed, `plain` is listed but not unconfirmed, and `other` belongs to
    // another user. Only the first may leave.
    await start([doubtful, waiting, plain, other]);
    await confirmFromHistory([
      { id: 90, internalId: doubtful.internalId, punch: doubtful.punch },
      // A queued punch not yet sent is never taken out, whatever the server lists.
      { id: 91, punch: plain.punch },
    ]);
    expect(queueNow()).toEqual([waiting, plain, other]);
  });

  it('keeps records whatever their internal ids', async () => {
    // These names exist on every ordinary object. A lookup by id in a plain object would find
    // inherited members, and assigning to '__proto__' would not add an entry, so records could be
    // mistaken for known ones or lost.
    const ids = ['constructor', 'toString', '__proto__'];
    await start(ids.map((id, i) => queued(i, { internalId: id })));
    await submitLocalPunches();
    expect(kept().map((p) => p.record.internalId)).toEqual(ids);
    expect(queueNow()).toEqual([]);
    // The persisted state must still hold the queue's slice after the odd ids went through it.
    expect(await AsyncStorage.getItem('root')).toContain('"timelogs"');
  });
});
