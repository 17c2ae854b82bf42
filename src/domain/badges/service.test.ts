/*
 * Runs `getBadges` and `getAppConfigs` against the real store with only `API.get` and the session
 * renewal replaced. `signIn` seeds the store so that `badgeRights` picks the counts to ask,
 * `answers` queues what each address returns, and the tests then read the recorded requests and
 * the stored values. The renewal reports success at once, so a refused answer leads straight to
 * the repeat. That repeat is not awaited by `getBadges`, so tests that follow it call `flush`
 * before asserting.
 */
import { Store } from '@/store';
import {
  setDictionary,
  setLoader,
  setLogout,
  setNumberBadges,
  setTradesBadge,
  setUser,
} from '@/store/actions';

import { getAppConfigs } from '@/domain/config/service';
import { getBadges } from './service';

type Answer = { ok: boolean; status: number; data?: unknown };
const mockGet = jest.fn<Promise<Answer>, [{ url: string; handleError?: boolean }]>();
// `mockGet` is wrapped in an arrow function because this factory runs while the imports load,
// before the constant is assigned; passing it directly would fail.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { get: (o: { url: string }) => mockGet(o) },
}));
/**
 * Calls back synchronously with `renewed`, whatever the session holds, so the second attempt
 * always takes place.
 */
const mockRefresh = jest.fn((done: (renewal: 'renewed') => void) => done('renewed'));
jest.mock('@/domain/session/service/renewal', () => ({
  ...jest.requireActual('@/domain/session/service/renewal'),
  refreshSessionThen: (cb: (renewal: 'renewed') => void) => mockRefresh(cb),
}));

const ok = (BadgeNumber: unknown): Answer => ({
  ok: true,
  status: 200,
  data: { success: true, data: { BadgeNumber } },
});
const refused: Answer = { ok: false, status: 401, data: { success: false } };

/** Answers by path: the first matching queue entry is used up, the last one repeats. */
function answers(table: Record<string, Answer[]>) {
  mockGet.mockImplementation(async ({ url }) => {
    const key = Object.keys(table).find((k) => url.includes(k));
    // `getBadges` catches every rejection, so there an unlisted address ends the round quietly;
    // the checks on paths and stored counts have to reveal it.
    if (!key) throw new Error(`unexpected ${url}`);
    const queue = table[key];
    return queue.length > 1 ? (queue.shift() as Answer) : queue[0];
  });
}
/**
 * Cuts everything before the area name, so the expectations do not depend on the base address.
 */
const paths = () =>
  mockGet.mock.calls.map(([o]) => o.url.replace(/^.*?\/(Alerts|Exchanges|AppConfigs)/, '/$1'));
/**
 * A zero timeout fires after the pending promise callbacks, which lets the repeated round finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Undefined rights or a null `alertas` make `badgeRights` return null. Otherwise alerts need
 * exactly `Y`, and trades only need `M_MYTROCAS` to be present.
 */
function signIn(rights: Record<string, unknown> | undefined, alertas: string | null) {
  Store.dispatch(setUser({ username: 'ana', ProfileAuth: rights as never }));
  Store.dispatch(
    setDictionary(alertas === null ? null : { modules: { alertas: { module_active: alertas } } }),
  );
  Store.dispatch(setNumberBadges(null));
  Store.dispatch(setTradesBadge(null));
  // Switched on so that a test can tell whether `getBadges` reached its last line, which switches
  // it off.
  Store.dispatch(setLoader(true));
}

beforeEach(() => {
  // A reset, not just a clear: it also removes the answers or the rejection that the previous test
  // installed.
  mockGet.mockReset();
  mockRefresh.mockClear();
});

describe('badge polling', () => {
  it('asks nothing and switches the loader off without alerts or trades', async () => {
    signIn({}, 'N');
    await getBadges();
    expect(mockGet).not.toHaveBeenCalled();
    expect(Store.getState().loader.value).toBe(false);
  });

  // Unlike the case above, `getBadges` returns before its `try`, so the loader stays on.
  it('asks nothing and changes nothing without a dictionary or rights', async () => {
    for (const [rights, alertas] of [
      [{ M_MYTROCAS: ['x'] }, null],
      [undefined, 'Y'],
    ] as const) {
      signIn(rights, alertas);
      await getBadges();
      expect(mockGet).not.toHaveBeenCalled();
      expect(Store.getState().loader.value).toBe(true);
    }
  });

  it('fetches both counts together, the alerts count as sent and the trades count as a number', async () => {
    signIn({ M_MYTROCAS: ['O_LISTAR'] }, 'Y');
    answers({ '/Alerts/Message/Badge/ana': [ok('4')], '/Exchanges/ana/Badge': [ok('4')] });
    await getBadges();
    expect(paths()).toEqual(['/Alerts/Message/Badge/ana', '/Exchanges/ana/Badge']);
    expect(mockGet.mock.calls.map(([o]) => o.handleError)).toEqual([true, true]);
    expect(Store.getState().numberBadges.value).toBe('4');
    expect(Store.getState().tradesBadge.value).toBe(4);
  });

  it('refreshes the session once on a refused alerts count, then logs out on a second refusal', async () => {
    signIn({ M_MYTROCAS: ['O_LISTAR'] }, 'Y');
    answers({ '/Alerts/': [refused], '/Exchanges/': [ok(2)] });
    await getBadges();
    await flush();
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    // Two requests per round: the refused alerts count sends both again, although the trades count
    // was answered the first time.
    expect(paths()).toHaveLength(4);
    // The repeat lets the client show its banners.
    expect(mockGet.mock.calls[2][0].handleError).toBe(false);
    expect(Store.getState().user.value).toBeNull();
    Store.dispatch(setLogout());
  });

  it('refreshes and repeats a refused trades count fetched alone; a second refusal logs out', async () => {
    signIn({ M_MYTROCAS: ['O_LISTAR'] }, 'N');
    answers({ '/Exchanges/': [refused] });
    await getBadges();
    await flush();
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    // With alerts off, the lone trades answer goes through `checkResponse` even when refused, so
    // its 401 starts a renewal; one request per round makes two.
    expect(paths()).toEqual(['/Exchanges/ana/Badge', '/Exchanges/ana/Badge']);
    expect(Store.getState().user.value).toBeNull();
  });

  it('keeps the stored counts on other failures and on a refused trades count beside alerts', async () => {
    signIn({ M_MYTROCAS: ['O_LISTAR'] }, 'Y');
    // Has to follow `signIn`, which sets this count to null.
    Store.dispatch(setTradesBadge(9));
    answers({ '/Alerts/': [ok(1)], '/Exchanges/': [refused] });
    await getBadges();
    expect(Store.getState().tradesBadge.value).toBe(9);
    expect(Store.getState().numberBadges.value).toBe(1);
    expect(Store.getState().user.value).not.toBeNull();
    expect(mockRefresh).not.toHaveBeenCalled();
  });

  it('ends without effect when the same count is already being fetched', async () => {
    signIn({}, 'Y');
    mockGet.mockRejectedValue(new Error('DUPLICATE_REQUEST'));
    await expect(getBadges()).resolves.toBeUndefined();
    // The rejection returns from the `catch`, ahead of the dispatch that would switch the loader
    // off.
    expect(Store.getState().loader.value).toBe(true);
  });
});

describe('customer configuration', () => {
  it('stores the answer data when ok and keeps the old one otherwise', async () => {
    const data = { PrimaryColor: '#123456' };
    // Each call uses up one entry: a good answer, a 401, then an HTML text with status 200.
    answers({
      '/AppConfigs/': [
        { ok: true, status: 200, data: { success: true, data } },
        refused,
        { ok: true, status: 200, data: '<html>' },
      ],
    });
    await expect(getAppConfigs()).resolves.toBe(true);
    expect(Store.getState().appConfigs?.value).toEqual(data);
    await expect(getAppConfigs()).resolves.toBe(false);
    expect(Store.getState().appConfigs?.value).toEqual(data);
    // A malformed answer keeps the stored configuration.
    await getAppConfigs();
    expect(Store.getState().appConfigs?.value).toEqual(data);
    // The 401 in the queue is simply a failed load here; it does not start a renewal as a refused
    // badge count does.
    expect(mockRefresh).not.toHaveBeenCalled();
  });
});
