/*
 * Runs the session renewal over real sockets: a call that meets a 401 leads to a refresh and is
 * then repeated, and a good refresh starts a version check and a user-information request in the
 * background. The routes read module variables when they answer, so a test steers the server by
 * assigning them. Before each test the defaults are restored and ana is signed in with token OLD,
 * which the badge routes refuse until a refresh brings NEW. The follow-ups outlive the call that
 * starts them, so tests wait on sessionFollowUps before reading their effects.
 */
import { API, Endpoints } from '@/api';
import { Handler, json, LocalServer, startLocalServer } from '@/api/testing/httpServer';
import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { Store } from '@/store';
import { setLogout, setRefreshToken, setToken, setUser } from '@/store/actions';

import {
  refreshSessionThen,
  type RetryAttempt,
  sessionFollowUps,
  withSessionRetry,
} from './service/renewal';

// Requests really cross a socket: the Node build of the transport, a local server as back end.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
let mockOrigin = '';
jest.mock('@/utils/constants', () => ({
  ...jest.requireActual('@/utils/constants'),
  BASE_URL: () => mockOrigin,
  // This version becomes part of the version check's path, so it has to match the route registered
  // in beforeAll.
  getAppVersion: () => '1.4.2',
}));

let server: LocalServer;
// `drop`: the connection closes with no answer at all.
let refreshAnswer: { status: number; body: unknown } | 'drop' | { raw: string };
let versionStatus: string;
/**
 * The token the badge routes accept. It is NEW while the store starts with OLD, so the first badge
 * call of a test meets a 401.
 */
let validToken: string;
const alerts = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

// An answer held until the test lets it go, and a promise of the request's arrival.
function held(path: string, answer: (res: Parameters<Handler>[1]) => void) {
  // The placeholder is replaced before held returns, because a promise runs its executor
  // synchronously.
  let release = () => undefined as void;
  const released = new Promise<void>((r) => (release = r));
  // The route is registered inside the executor, so it is in place as soon as held returns. The
  // promise resolves when the request comes in, while the answer still waits on release, which
  // lets a test act between the two.
  const arrived = new Promise<void>((r) =>
    server.route(path, (_req, res) => {
      r();
      void released.then(() => answer(res));
    }),
  );
  return { arrived, release };
}

// A badge endpoint that only a request with the current valid token passes.
const guarded = (path: string) =>
  server.route(path, (req, res) =>
    req.headers.authorization === `Bearer ${validToken}`
      ? json(res, 200, { success: true, data: { BadgeNumber: 2 } })
      : json(res, 401, { success: false }),
  );

// The refresh answers a little late, so callers that meet a 401 together find it still running.
const answerRefreshes = () =>
  server.route('/Authentication/RefreshSession', (_req, res) =>
    setTimeout(() => {
      // Read when the timer fires, so the value in force at that moment is the one sent.
      const answer = refreshAnswer;
      // The string case must be tested first, since the `in` operator throws on a string.
      // Destroying the socket before any header is written leaves the client without a status,
      // unlike a 500.
      if (answer === 'drop') res.socket?.destroy();
      else if ('raw' in answer) {
        // The text goes out unchecked with status 200 and a JSON content type, so a cut-off body
        // such as '{"token": ' arrives as a successful answer that cannot be parsed.
        res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end(answer.raw);
      } else json(res, answer.status, answer.body);
    }, 30),
  );

beforeAll(async () => {
  server = await startLocalServer();
  mockOrigin = server.origin;
  answerRefreshes();
  server.route('/ApplicationServices/Version/1.4.2', (_req, res) =>
    json(res, 200, { success: true, data: { AplicationVersionStatus: versionStatus } }),
  );
  server.route('/Authentication/UserInfo', (_req, res) =>
    json(res, 200, { success: true, data: { ProfileAuth: { M_PERFIL: [] } } }),
  );
  guarded('/Exchanges/ana/Badge');
  guarded('/Alerts/Message/Badge/ana');
  await storeReady();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Let the background follow-ups of the previous test end first.
  await sessionFollowUps();
  server.seen.length = 0;
  alerts.mockClear();
  refreshAnswer = { status: 200, body: { token: 'NEW,R2' } };
  versionStatus = 'UPTODATE';
  validToken = 'NEW';
  Store.dispatch(setLogout());
  // The stored profile holds M_MYTROCAS while the server answers with M_PERFIL, so a renewed
  // record can be told from the one set here.
  Store.dispatch(setUser({ username: 'ana', pass: 'ENC', ProfileAuth: { M_MYTROCAS: [] } }));
  Store.dispatch(setToken('OLD'));
  Store.dispatch(setRefreshToken('R1'));
});

/**
 * handleError comes from the attempt, not from the test, so the retry decides for each sending how
 * its failure is handled.
 */
const badge = ({ handleError }: RetryAttempt) =>
  API.get({ url: Endpoints.tradesBadge('ana'), handleError, displayLoader: false });
const messages = ({ handleError }: RetryAttempt) =>
  API.get({ url: Endpoints.messagesBadges('ana'), handleError, displayLoader: false });
const paths = () => server.seen.map((s) => s.url);

test('401, refresh, repeat with the new token; the refresh token stays the one from login', async () => {
  const res = await withSessionRetry(badge, 'quietFirst');
  expect(res.ok).toBe(true);
  const refresh = server.seen.find((s) => s.url === '/Authentication/RefreshSession')!;
  // Both tokens travel in the one header, joined by a comma, and the request has an empty body.
  expect(refresh.headers.authorization).toBe('Bearer OLD,R1');
  expect(refresh.headers.culturecode).toBeTruthy();
  expect(refresh.body).toBe('');
  const attempts = server.seen.filter((s) => s.url === '/Exchanges/ana/Badge');
  expect(attempts.map((s) => s.headers.authorization)).toEqual(['Bearer OLD', 'Bearer NEW']);
  expect(Store.getState().token.value).toBe('NEW');
  // The server answered 'NEW,R2': the part before the comma became the access token, and R2 was
  // dropped.
  expect(Store.getState().refreshToken.value).toBe('R1');
  await sessionFollowUps();
  // The version check and the user-information refresh follow a good refresh.
  expect(paths()).toEqual(
    expect.arrayContaining(['/ApplicationServices/Version/1.4.2', '/Authentication/UserInfo']),
  );
  // The answer carried only ProfileAuth, so username and pass must have been kept from the record
  // already in the store.
  expect(Store.getState().user.value).toMatchObject({
    username: 'ana',
    pass: 'ENC',
    ProfileAuth: { M_PERFIL: [] },
  });
  expect(alerts).not.toHaveBeenCalled();

  // The next refresh sends the new access token with the login's refresh token.
  server.seen.length = 0;
  await refreshSessionThen();
  // The refresh is the first request after the list was emptied; its follow-ups can only come
  // later.
  expect(server.seen[0].headers.authorization).toBe('Bearer NEW,R1');
});

test('a refused refresh: expired banner, the repeat gets 401 again and logs out', async () => {
  refreshAnswer = { status: 401, body: { success: false } };
  const res = await withSessionRetry(badge, 'quietFirst');
  // The caller receives the repeat's own 401, and the logout has already been dispatched by then.
  expect(res.status).toBe(401);
  expect(alerts).toHaveBeenCalledWith({
    type: 'error',
    title: 'Oops',
    message: 'Session has expired',
  });
  expect(Store.getState().user.value).toBeNull();
  expect(Store.getState().token.value).toBeNull();
  expect(paths()).not.toContain('/ApplicationServices/Version/1.4.2');
});

test.each([
  ['an ok answer without a token', { status: 200, body: { success: true } }, 'errorMessage'],
  ['a 500', { status: 500, body: { success: false } }, 'errorMessage'],
  ['a malformed body', { raw: '{"token": ' }, 'errorMessage'],
  ['an empty body', { raw: '' }, 'errorMessage'],
  ['no answer', 'drop' as const, 'networkError'],
])(
  'a refresh that fails with %s: the call is repeated, and the session stays',
  async (_, answer, text) => {
    refreshAnswer = answer;
    const res = await withSessionRetry(badge, 'quietFirst');
    expect(res.status).toBe(401);
    // The repeat goes out, as after any renewal; its 401 says nothing about the session here.
    expect(paths().filter((p) => p === '/Exchanges/ana/Badge')).toHaveLength(2);
    expect(Store.getState().user.value).toMatchObject({ username: 'ana' });
    // No new token was stored, which is why the repeat went out with OLD and was refused again.
    expect(Store.getState().token.value).toBe('OLD');
    const messagesShown = alerts.mock.calls.map(([a]) => a.message);
    expect(messagesShown).not.toContain('Session has expired');
    // Comparing the whole list shows that the failed renewal gives one banner and the repeat's 401
    // adds none.
    expect(messagesShown).toEqual([
      text === 'networkError'
        ? 'Check your internet connection and try again'
        : 'There has been an error, please try again',
    ]);

    // The callback form calls back too, and says how the renewal went.
    const callback = jest.fn();
    // A second renewal against the same failing answer, this time without a call to repeat.
    await refreshSessionThen(callback);
    expect(callback).toHaveBeenCalledWith('failed');
    expect(Store.getState().token.value).toBe('OLD');
  },
);

test('two callers at once share one refresh and both repeat their call', async () => {
  const [a, b] = await Promise.all([
    withSessionRetry(badge, 'quietFirst'),
    withSessionRetry(messages, 'quietFirst'),
  ]);
  expect([a.ok, b.ok]).toEqual([true, true]);
  expect(paths().filter((p) => p === '/Authentication/RefreshSession')).toHaveLength(1);

  // Here the renewal is asked for directly, without a 401 first. Follow-ups of the first half may
  // still be arriving after the list is emptied, so only the refresh path is counted.
  const callbacks = [jest.fn(), jest.fn()];
  server.seen.length = 0;
  await Promise.all(callbacks.map((cb) => refreshSessionThen(cb)));
  expect(paths().filter((p) => p === '/Authentication/RefreshSession')).toHaveLength(1);
  callbacks.forEach((cb) => expect(cb).toHaveBeenCalledTimes(1));
});

test.each(['DISCONTINUED', 'DISC_NRE_REG_REQ'])(
  'version %s logs out and asks for no user information',
  async (status) => {
    versionStatus = status;
    // The refresh itself succeeds; the logout comes from the version check behind it, so the store
    // is read only after the follow-ups have settled.
    await refreshSessionThen();
    await sessionFollowUps();
    expect(Store.getState().user.value).toBeNull();
    expect(paths()).toContain('/ApplicationServices/Version/1.4.2');
    expect(paths()).not.toContain('/Authentication/UserInfo');
  },
);

describe('a callback that fails', () => {
  test.each([
    [
      'throws',
      () => {
        throw new Error('screen gone');
      },
    ],
    ['rejects', () => Promise.reject(new Error('screen gone'))],
  ])('%s: every other waiting caller is called back and the next refresh runs', async (_, bad) => {
    const good = jest.fn();
    // Both promises must resolve to undefined, the failing caller's included: the fault neither
    // reaches its caller nor keeps the other callback from running.
    await expect(Promise.all([refreshSessionThen(bad), refreshSessionThen(good)])).resolves.toEqual(
      [undefined, undefined],
    );
    expect(good).toHaveBeenCalledTimes(1);
    await sessionFollowUps();

    // A renewal still marked as running after the fault would be shared instead of started, and no
    // new request would be seen here.
    server.seen.length = 0;
    const later = jest.fn();
    await refreshSessionThen(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(paths().filter((p) => p === '/Authentication/RefreshSession')).toHaveLength(1);
  });
});

test('a logout while the user information is on its way is not undone by its answer', async () => {
  const info = held('/Authentication/UserInfo', (res) =>
    json(res, 200, { success: true, data: { ProfileAuth: { M_PERFIL: [] } } }),
  );
  try {
    await refreshSessionThen();
    // Waiting for the arrival places the logout after the request was sent and before its answer,
    // which is the one moment this test is about.
    await info.arrived;
    Store.dispatch(setLogout());
    info.release();
    await sessionFollowUps();
    expect(Store.getState().user.value).toBeNull();
  } finally {
    // held took over the shared route, so the plain answer is put back for later tests even when
    // an assertion fails.
    server.route('/Authentication/UserInfo', (_req, res) =>
      json(res, 200, { success: true, data: { ProfileAuth: { M_PERFIL: [] } } }),
    );
  }
});

test('a logout while the refresh is on its way keeps the user signed out', async () => {
  // beforeEach has just set the object form, so the cast holds.
  const answer = refreshAnswer as { status: number; body: unknown };
  const refresh = held('/Authentication/RefreshSession', (res) =>
    json(res, answer.status, answer.body),
  );
  const callback = jest.fn();
  try {
    // Not awaited yet: the refresh cannot finish until release is called below, so awaiting it
    // here would hang.
    const refreshing = refreshSessionThen(callback);
    await refresh.arrived;
    Store.dispatch(setLogout());
    refresh.release();
    await refreshing;
    await sessionFollowUps();
  } finally {
    answerRefreshes();
  }
  // The waiting caller is still called back, exactly once, although its session is gone.
  expect(callback).toHaveBeenCalledTimes(1);
  // The released answer carried 'NEW,R2', yet nothing of it may be stored after the logout.
  expect(Store.getState().token.value).toBeNull();
  expect(Store.getState().user.value).toBeNull();
  expect(paths()).not.toContain('/Authentication/UserInfo');
});
