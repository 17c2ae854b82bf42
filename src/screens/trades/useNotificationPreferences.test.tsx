/*
 * Runs the hook against a mocked service and the real store, to pin down when the two answers are
 * merged and when a switch may act. The offered list reaches the hook through the store, so the
 * mocks dispatch it as well as return it.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as service from '@/domain/trade/service/notifications';
import type { AlertFunctionality } from '@/records/trade';
import { Store } from '@/store';
import { setAlertFunctionalities } from '@/store/actions';

import { useNotificationPreferences } from './useNotificationPreferences';

jest.mock('@/domain/trade/service/notifications', () => ({
  loadOfferedAlerts: jest.fn(),
  loadActiveAlerts: jest.fn(),
  createAlertInstance: jest.fn(),
  editAlertInstance: jest.fn(),
  deleteAlertInstance: jest.fn(),
}));
const mocked = service as jest.Mocked<typeof service>;

const offered: AlertFunctionality[] = [
  {
    name: 'EXCHANGES',
    sub_functionalities: [{ name: 'N', Name: 'New', notification_type: ['EMAIL'] }],
  },
];
const active: AlertFunctionality[] = [
  {
    name: 'EXCHANGES',
    sub_functionalities: [{ name: 'N', Name: 'New', instance_id: 7, notification_type: ['EMAIL'] }],
  },
];
/**
 * Both results carry the `ok` flag the hook branches on; the failed one has no `value` to merge.
 */
const ok = <T,>(value: T) => ({ ok: true as const, value, messages: [], status: 200 });
const failed = { ok: false as const, kind: 'network' as const, messages: [], status: 0 };

/** A promise the test settles when it chooses, to order the two answers. */
function later<T>() {
  // The promise runs its function at once, so `resolve` is set before `later` returns; the `!`
  // tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Clears implementations and queued one-time answers too, so no test inherits an answer from the
  // one before.
  jest.resetAllMocks();
  // The store is shared by the whole file; a list left in it would stand in for an offered answer
  // that has not come.
  Store.dispatch(setAlertFunctionalities(null));
});

describe('exchange notification preferences', () => {
  it('merges only once both answers are in, whichever comes first', async () => {
    const offeredAnswer = later<ReturnType<typeof ok<AlertFunctionality[]>>>();
    mocked.loadOfferedAlerts.mockImplementation(() =>
      offeredAnswer.promise.then((o) => {
        // Dispatched before the answer is passed on, because `reload` reads the store as soon as
        // both promises settle.
        Store.dispatch(setAlertFunctionalities(o.value));
        return o;
      }),
    );
    mocked.loadActiveAlerts.mockResolvedValue(ok(active));
    const { result } = renderHook(() => useNotificationPreferences());

    let done!: Promise<void>;
    // The reload is started but not awaited here: it cannot finish until the offered answer is
    // resolved below.
    act(() => {
      done = result.current.reload();
    });
    // The active list is in, the offered one is not: nothing is merged or switchable yet.
    await act(async () => Promise.resolve());
    expect(result.current.merged).toBeNull();
    await act(async () => {
      offeredAnswer.resolve(ok(offered));
      await done;
    });
    expect(result.current.entries?.[0]).toMatchObject({
      instance_id: 7,
      notification_type_active: ['EMAIL'],
    });
  });

  it('keeps the last merged list after a failed reload, and never creates twice', async () => {
    mocked.loadOfferedAlerts.mockImplementation(async () => {
      Store.dispatch(setAlertFunctionalities(offered));
      return ok(offered);
    });
    // The first reload merges instance 7; the second fails for the active list and must leave that
    // merge in place.
    mocked.loadActiveAlerts.mockResolvedValueOnce(ok(active)).mockResolvedValueOnce(failed);
    const { result } = renderHook(() => useNotificationPreferences());
    await act(() => result.current.reload());
    await act(() => result.current.reload());
    const entry = result.current.entries![0];
    expect(entry.instance_id).toBe(7);

    mocked.deleteAlertInstance.mockResolvedValue(true);
    // The answer to the reload that follows the deletion: no instances are left, so the entry
    // stays listed but loses its `instance_id`.
    mocked.loadActiveAlerts.mockResolvedValue(ok([{ name: 'EXCHANGES', sub_functionalities: [] }]));
    await act(() => result.current.onMain(entry));
    // An entry that has an instance must take the deleting branch, even after a failed reload.
    expect(mocked.createAlertInstance).not.toHaveBeenCalled();
    expect(mocked.deleteAlertInstance).toHaveBeenCalledWith(7);
    expect(result.current.entries![0].instance_id).toBeUndefined();
  });

  it('does nothing on a switch until a merged list exists', async () => {
    mocked.loadOfferedAlerts.mockImplementation(async () => {
      Store.dispatch(setAlertFunctionalities(offered));
      return ok(offered);
    });
    // With the active list failed, nothing is merged and it is unknown whether an instance exists.
    mocked.loadActiveAlerts.mockResolvedValue(failed);
    const { result } = renderHook(() => useNotificationPreferences());
    await act(() => result.current.reload());
    // The offered entry is listed all the same, without an `instance_id`. Only the check for a
    // merged list keeps the two presses below from creating an instance.
    expect(result.current.entries).toHaveLength(1);
    await act(() => result.current.onMain(result.current.entries![0]));
    await act(() => result.current.onChannel(result.current.entries![0], 'EMAIL'));
    expect(mocked.createAlertInstance).not.toHaveBeenCalled();
  });
});
