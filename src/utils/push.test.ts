import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));

interface PushHooks {
  receive: (m: unknown, state?: 'foreground' | 'background') => void;
  open: (m: unknown) => void;
  renewToken: (t: string) => void;
  setTokenFails: (f: boolean) => void;
  tokenRequests: () => number;
  posted: () => Record<string, unknown>[];
}

const hooks = () => (globalThis as unknown as { __wfm: { push: PushHooks } }).__wfm.push;
const flush = () => new Promise((r) => setTimeout(r, 0));

let push: typeof import('./push');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.isolateModules(() => {
    (globalThis as unknown as { __wfm: Record<string, unknown> }).__wfm = {
      pushPreset: {
        token: 'tok-1',
        initial: { notification: { title: 'Launch', body: 'b' }, sentTime: 1 },
      },
    };
    push = jest.requireActual('./push');
  });
});

describe('GetFCMToken', () => {
  it('asks the push service once, stores the token and reads it from storage after', async () => {
    expect(await push.GetFCMToken()).toBe('tok-1');
    expect(await AsyncStorage.getItem('FCM_TOKEN')).toBe('tok-1');
    expect(await push.GetFCMToken()).toBe('tok-1');
    expect(hooks().tokenRequests()).toBe(1);
  });

  it('gives nothing and stores nothing when the service fails, and tries again next time', async () => {
    hooks().setTokenFails(true);
    expect(await push.GetFCMToken()).toBeUndefined();
    expect(await AsyncStorage.getItem('FCM_TOKEN')).toBeNull();
    hooks().setTokenFails(false);
    expect(await push.GetFCMToken()).toBe('tok-1');
    expect(hooks().tokenRequests()).toBe(2);
  });
});

describe('NotificationListner', () => {
  it('posts a foreground message once, with the local notification fields', async () => {
    await push.NotificationListner();
    await push.NotificationListner();
    hooks().receive({
      notification: { title: 'Shift', body: 'Tomorrow 9:00' },
      sentTime: 1700000000123,
    });
    await flush();
    expect(hooks().posted()).toEqual([
      {
        id: '1700000000123',
        title: 'Shift',
        body: 'Tomorrow 9:00',
        payload: 'Tomorrow 9:00',
        sound: 'chime.aiff',
        badge: 0,
        identifier: '',
        type: '',
        thread: '',
      },
    ]);
  });

  it('does not post again what the system showed or the user opened, nor data-only messages', async () => {
    await push.NotificationListner();
    const seen = { notification: { title: 'T', body: 'B' }, sentTime: 5 };
    hooks().open(seen);
    hooks().receive(seen, 'background');
    hooks().receive({ data: { kind: 'sync' }, sentTime: 6 });
    hooks().receive('not a message');
    await flush();
    expect(hooks().posted()).toEqual([]);
  });

  it('stores a renewed token so the next call gives it', async () => {
    await push.GetFCMToken();
    await push.NotificationListner();
    hooks().renewToken('tok-2');
    await flush();
    expect(await push.GetFCMToken()).toBe('tok-2');
  });
});

describe('RequestUserPermission', () => {
  it('resolves whatever the push service answers', async () => {
    await expect(push.RequestUserPermission()).resolves.toBeUndefined();
  });
});
