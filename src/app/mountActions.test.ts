/*
 * Runs the navigator's mount actions against the real store and services, with the API's get and
 * post replaced by one mock that answers by method. Each test first awaits state(), which fills
 * the store and the stored queue, because runMountActions reads the store at the moment it is
 * called. It returns before its requests finish, so the tests wait for a banner, a call or a timer
 * turn and then look at the queue, the dictionary and the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { DropDown } from '@/platform/banner';
import { changeStoredQueue, Store, StoredPunch } from '@/store';
import {
  setDictionary,
  setIsConnected,
  setOnlyClockIn,
  setResetPassword,
  setToken,
  setUser,
} from '@/store/actions';

import { runMountActions } from './mountActions';

type Answer = { ok: boolean; status: number; data?: unknown };
/**
 * Stands behind both get and post, with the method as first argument, so one list holds the calls
 * of both.
 */
const mockCall = jest.fn<Promise<Answer>, [string, { url: string; data?: unknown }]>();
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: {
    get: (o: { url: string }) => mockCall('GET', o),
    post: (o: { url: string; data?: unknown }) => mockCall('POST', o),
  },
}));

const mockStorage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};
const banners = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Cuts the scheme, the host and a leading /api from each address. The pattern is anchored at the
 * start, so the api inside the punch path stays.
 */
const calls = () =>
  mockCall.mock.calls.map(([m, o]) => `${m} ${o.url.replace(/^https?:\/\/[^/]+(\/api)?/, '')}`);

/**
 * Two users' punches: ana is the one signed in, so bruno's has to stay in the queue whatever
 * happens to hers.
 */
const a1 = { username: 'ana', internalId: '7_1' };
const b1 = { username: 'bruno', internalId: '9_1' };

/**
 * The defaults are the case where everything is sent; a test overrides just what it is about. The
 * store is shared by the tests, so the slices are written again each time, which also undoes an
 * earlier sign-out.
 */
async function state({
  punch = ['O_REGISTAR'] as unknown,
  queue = [a1, b1] as StoredPunch[],
  online = true,
  reset = null as unknown,
} = {}) {
  Store.dispatch(setUser({ username: 'ana', ProfileAuth: { M_MYPUNCH: punch } as never }));
  Store.dispatch(setToken('t'));
  // The queue on storage is the one the upload reads.
  await changeStoredQueue(() => queue);
  Store.dispatch(setIsConnected(online));
  Store.dispatch(setResetPassword(reset));
  // Starts as true so that the tests can see the mount turn it off.
  Store.dispatch(setOnlyClockIn(true));
  Store.dispatch(setDictionary({ modules: {} }));
}

beforeEach(() => {
  // Reset, not just cleared: answers set by one test would otherwise carry over to the next.
  mockCall.mockReset();
  banners.mockClear();
  mockCall.mockImplementation(async (method) =>
    method === 'GET'
      ? {
          ok: true,
          status: 200,
          data: { success: true, data: { modules: { alertas: { module_active: 'Y' } } } },
        }
      : {
          ok: true,
          status: 200,
          data: { success: true, data: { result: [{ status: 'Success' }] } },
        },
  );
});

describe('navigator mount actions', () => {
  it('sends the queue and fetches the dictionary for a signed-in user', async () => {
    await state();
    // What storage holds when the banner is drawn.
    const storedQueue: unknown[] = [];
    // Storage is read at the moment of the banner, because by the end of the test it could have
    // caught up. The root entry is JSON whose slices are JSON strings themselves, hence the two
    // parses.
    banners.mockImplementationOnce(() => {
      const root = JSON.parse(mockStorage.__INTERNAL_MOCK_STORAGE__.root ?? '{}');
      storedQueue.push(JSON.parse(root.timelogs ?? 'null')?.value);
    });
    runMountActions();
    await waitFor(() => expect(banners).toHaveBeenCalled());
    // Ana's punch had already left the stored queue when success was announced; a restart at that
    // point would not send it twice.
    expect(storedQueue).toEqual([[b1]]);
    // The upload first reads the queue back from storage; the dictionary does not wait.
    expect([...calls()].sort()).toEqual([
      'GET /AppConfigs/GetAppConfigsMob/1577836800',
      'POST /Integrations/api/Punch/punches',
    ]);
    // Two punches were queued, but the body carries just the signed-in user's.
    const post = mockCall.mock.calls.find(([m]) => m === 'POST')?.[1];
    expect(post?.data).toEqual([a1]);
    // In the background of the menu: no full-screen loader.
    expect(post).toMatchObject({ displayLoader: false });
    expect(Store.getState().onlyClockIn.value).toBe(false);
    expect(Store.getState().dictionary.value?.modules?.alertas?.module_active).toBe('Y');
    expect(banners).toHaveBeenCalledWith({
      type: 'success',
      title: '',
      message: 'Saved clock-in/out sent successfully',
      interval: 4000,
    });
  });

  // Each row takes away one condition for sending. The dictionary is still fetched in all four,
  // even offline, as it depends on the session alone.
  it.each([
    ['only other users queued', { queue: [b1] }],
    ['offline', { online: false }],
    ['no punch right', { punch: [] }],
    ['punch right not a list', { punch: 'O_REGISTAR' }],
  ])('sends no queue when %s', async (_, over) => {
    await state(over);
    runMountActions();
    await flush();
    expect(calls()).toEqual(['GET /AppConfigs/GetAppConfigsMob/1577836800']);
    // The flag is cleared even though nothing was sent.
    expect(Store.getState().onlyClockIn.value).toBe(false);
  });

  it('signs out a pending forced password change and then sends nothing', async () => {
    await state({ reset: true });
    runMountActions();
    await flush();
    // The forced change returns before the session check, so the dictionary is not fetched either.
    expect(calls()).toEqual([]);
    expect(Store.getState().user.value).toBeNull();
    expect(Store.getState().resetPassword.value).toBeNull();
    // The queue survives the logout.
    expect(Store.getState().timelogs.value).toEqual([a1, b1]);
  });

  it('keeps the stored dictionary when the answer carries none', async () => {
    await state();
    const before = Store.getState().dictionary.value;
    mockCall.mockImplementation(async (method) =>
      method === 'GET'
        ? { ok: true, status: 200, data: { success: true } }
        : { ok: true, status: 200, data: { success: true, data: {} } },
    );
    runMountActions();
    await flush();
    // Compared by identity: the slice must not even be replaced by an equal copy.
    expect(Store.getState().dictionary.value).toBe(before);
  });

  it('keeps the queue and the dictionary when both requests fail, and says so', async () => {
    await state();
    const before = Store.getState().dictionary.value;
    // Status 0 stands for a request without an answer, so it is unknown whether the punch arrived.
    mockCall.mockImplementation(async () => ({ ok: false, status: 0 }));
    runMountActions();
    await waitFor(() => expect(banners).toHaveBeenCalled());
    // The punch may have reached the server: it stays, marked for the history's check.
    expect(Store.getState().timelogs.value).toEqual([
      { ...a1, localKey: expect.any(String), unconfirmed: true },
      b1,
    ]);
    // The failed fetch leaves the same object in place, and the one banner text checked below is
    // about the punches.
    expect(Store.getState().dictionary.value).toBe(before);
    expect(banners).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        message: 'An error has occurred when sending the saved clock-in/out',
      }),
    );
  });

  it('renews an expired session once and sends the queue', async () => {
    await state();
    // Counts the punch posts, so that the first can be refused and the repeat accepted.
    let posts = 0;
    mockCall.mockImplementation(async (method, { url }) => {
      // Tested before the method, so a renewal is never counted as a punch post, whichever method
      // it uses.
      if (url.includes('RefreshSession')) {
        return { ok: true, status: 200, data: { success: true, token: 'fresh,r' } };
      }
      // The count goes up inside the condition: the first post makes it 1 and gets the 401, the
      // second makes it 2 and falls through to the success below.
      if (method === 'POST' && (posts += 1) === 1) {
        return {
          ok: false,
          status: 401,
          data: { success: false, data: { message: 'Unauthorized' } },
        };
      }
      if (method === 'POST') {
        return {
          ok: true,
          status: 200,
          data: { success: true, data: { result: [{ status: 'Success' }] } },
        };
      }
      // What is left is the dictionary request; its failure must not disturb the upload.
      return { ok: false, status: 500 };
    });
    runMountActions();
    await waitFor(() =>
      expect(banners).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'success',
          message: 'Saved clock-in/out sent successfully',
        }),
      ),
    );
    // The refused post and one repeat, no more.
    expect(posts).toBe(2);
    // The renewal answered "fresh,r"; the part before the comma becomes the session's token.
    expect(Store.getState().token.value).toBe('fresh');
    expect(Store.getState().user.value?.username).toBe('ana');
    expect(Store.getState().timelogs.value).toEqual([b1]);
  });

  it('shows nothing when the punch post is refused as a duplicate', async () => {
    await state();
    mockCall.mockImplementation(async (method) => {
      // Thrown by the post itself, unlike the failed answers above, which resolve with ok false.
      if (method === 'POST') throw new Error('DUPLICATE_REQUEST');
      return { ok: false, status: 500 };
    });
    runMountActions();
    // Waits for the post first: the queue is marked before it and unmarked after it, so the next
    // wait looks at the settled state.
    await waitFor(() => expect(calls()).toContain('POST /Integrations/api/Punch/punches'));
    // Nothing went up: the mark set before the post is taken back.
    await waitFor(() =>
      expect(Store.getState().timelogs.value).toEqual([
        { ...a1, localKey: expect.any(String) },
        b1,
      ]),
    );
    // Checked last, once the queue has settled, so a banner shown along the way would be noticed.
    expect(banners).not.toHaveBeenCalled();
  });
});
