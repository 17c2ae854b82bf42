import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

type StoreModule = typeof import('./index');
type Actions = typeof import('./actions');

const mockLocales = { current: [{ languageCode: 'en', regionCode: 'US' }] };
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales.current }));

// The app's moves to the background and the page's leaving, pressed by the tests; and the lock
// the tabs share, which a test may hold as another tab would.
const mockAppState = { listeners: new Set<(s: string) => void>(), leave: new Set<() => void>() };
jest.mock('@/platform/app-state', () => ({
  ...jest.requireActual('@/platform/app-state'),
  addAppStateListener: (l: (s: string) => void) => {
    mockAppState.listeners.add(l);
    return () => mockAppState.listeners.delete(l);
  },
  addPageLeaveListener: (l: () => void) => {
    mockAppState.leave.add(l);
    return () => mockAppState.leave.delete(l);
  },
}));
const mockLock = { held: null as Promise<void> | null };
jest.mock('@/platform/tabs', () => ({
  ...jest.requireActual('@/platform/tabs'),
  withLock: async <T>(_name: string, run: () => Promise<T>): Promise<T> => {
    while (mockLock.held) await mockLock.held;
    return run();
  },
}));

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Loads a fresh store over whatever the fixtures put in storage, and waits for the restore. */
const start = async (): Promise<StoreModule & { A: Actions }> => {
  let mod!: StoreModule;
  let A!: Actions;
  jest.isolateModules(() => {
    mod = jest.requireActual('./index');
    A = jest.requireActual('./actions');
  });
  await new Promise<void>((resolve) => {
    if (mod.isStoreRestored()) resolve();
    else mod.subscribeStoreRestored(resolve);
  });
  return { ...mod, A };
};

/** Writes everything pending and returns the stored entry. */
const stop = async (mod: StoreModule) => {
  await mod.flushStoredState();
  await mod.secretsFlushed();
  mod.Persistor.pause();
  return JSON.parse((await AsyncStorage.getItem('root')) ?? 'null');
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('Store', () => {
  it('keeps secrets out of the stored entry and brings them back on the next start', async () => {
    const first = await start();
    const { A } = first;
    first.Store.dispatch(A.setUser({ username: 'ana', pass: 'ENC==' }));
    first.Store.dispatch(A.setToken('access-1'));
    first.Store.dispatch(A.setRefreshToken('refresh-1'));
    first.Store.dispatch(A.setSettings({ hasConfigured: true, user: 'ana', pin: '4321' }));
    first.Store.dispatch(A.setLanguage('fr'));
    first.Store.dispatch(A.setLoader(true));
    const entry = await stop(first);

    const text = JSON.stringify(entry);
    for (const secret of ['ENC==', 'access-1', 'refresh-1', '4321']) {
      expect(text).not.toContain(secret);
    }
    for (const name of ['token', 'refreshToken', 'loader', 'isConnected', 'orientation']) {
      expect(entry).not.toHaveProperty(name);
    }
    expect(entry).not.toHaveProperty('securityValidation');
    expect([...secureItems.values()].sort()).toEqual(['4321', 'ENC==', 'access-1', 'refresh-1']);

    const second = await start();
    const s = second.Store.getState();
    expect(s.user.value).toEqual({ username: 'ana', pass: 'ENC==' });
    expect(s.token.value).toBe('access-1');
    expect(s.refreshToken.value).toBe('refresh-1');
    expect(s.settings.value).toMatchObject({ hasConfigured: true, user: 'ana', pin: '4321' });
    expect(s.language.value).toBe('fr');
    expect(s.loader.value).toBe(false);
    expect(s.securityValidation.value).toBe(true);
    await stop(second);
  });

  it('removes a secret from protected storage when it is cleared, as on logout', async () => {
    const first = await start();
    const { A } = first;
    first.Store.dispatch(A.setUser({ username: 'ana', pass: 'ENC==' }));
    first.Store.dispatch(A.setToken('access-1'));
    first.Store.dispatch(A.setTimelogs([{ username: 'ana' }, { username: 'rui' }]));
    await first.secretsFlushed();
    expect(secureItems.size).toBe(2);
    first.Store.dispatch(A.setLogout());
    await stop(first);
    expect(secureItems.size).toBe(0);

    const second = await start();
    expect(second.Store.getState().timelogs.value).toEqual([
      { username: 'ana' },
      { username: 'rui' },
    ]);
    expect(second.Store.getState().user.value).toBeNull();
    await stop(second);
  });

  it('knows the stored language and picture once the entry is read, before the secrets; the restore waits for them', async () => {
    const first = await start();
    first.Store.dispatch(first.A.setLanguage('el'));
    first.Store.dispatch(first.A.setAppConfigs({ SplashScreenPicture: '/s.png' }));
    first.Store.dispatch(first.A.setToken('access-1'));
    first.Store.dispatch(first.A.setTimelogs([{ username: 'ana' }]));
    await stop(first);

    let answer!: () => void;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key) => {
      await held;
      return secureItems.get(key) ?? null;
    });
    let mod!: StoreModule;
    jest.isolateModules(() => {
      mod = jest.requireActual('./index');
    });
    await new Promise<void>((resolve) => {
      if (mod.isEntryRead()) resolve();
      else mod.subscribeEntryRead(resolve);
    });
    expect(mod.isStoreRestored()).toBe(false);
    expect(mod.shellState()).toEqual({
      language: 'el',
      appConfigs: { value: { SplashScreenPicture: '/s.png' } },
    });

    answer();
    await new Promise<void>((resolve) => {
      if (mod.isStoreRestored()) resolve();
      else mod.subscribeStoreRestored(resolve);
    });
    const s = mod.Store.getState();
    expect(s.token.value).toBe('access-1');
    expect(s.timelogs.value).toEqual([{ username: 'ana' }]);
    expect(mod.shellState().language).toBe('el');
    read.mockRestore();
    await stop(mod);
  });

  it('starts in "br" on a first start in Brazil and keeps a later choice', async () => {
    mockLocales.current = [{ languageCode: 'en', regionCode: 'BR' }];
    const first = await start();
    expect(first.Store.getState().language.value).toBe('br');
    first.Store.dispatch(first.A.setLanguage('es'));
    await stop(first);
    const second = await start();
    expect(second.Store.getState().language.value).toBe('es');
    await stop(second);
    mockLocales.current = [{ languageCode: 'en', regionCode: 'US' }];
  });

  it("writes on the move to the background under the tabs' lock, and at once when the page is left", async () => {
    const mod = await start();
    await mod.flushStoredState();
    const setItem = AsyncStorage.setItem;
    // For each write of the entry: whether another tab held the lock meanwhile.
    const heldAtWrite: boolean[] = [];
    let wrote: () => void = () => undefined;
    AsyncStorage.setItem = async (key, value) => {
      if (key === 'root') heldAtWrite.push(mockLock.held !== null);
      await setItem.call(AsyncStorage, key, value);
      wrote();
    };
    const language = async () =>
      JSON.parse(JSON.parse((await AsyncStorage.getItem('root')) ?? '{}').language);
    const holdLock = () => {
      let release!: () => void;
      mockLock.held = new Promise<void>((resolve) => (release = resolve));
      return () => {
        mockLock.held = null;
        release();
      };
    };

    // The background: the write waits until the other tab lets the lock go.
    let release = holdLock();
    mod.Store.dispatch(mod.A.setLanguage('el'));
    mockAppState.listeners.forEach((l) => l('background'));
    release();
    await mod.flushStoredState();
    expect(heldAtWrite).toEqual([false]);
    expect(await language()).toEqual({ value: 'el' });

    // Leaving the page: no time to wait, the entry is written with the lock still held.
    release = holdLock();
    const written = new Promise<void>((resolve) => (wrote = resolve));
    mod.Store.dispatch(mod.A.setLanguage('fr'));
    mockAppState.leave.forEach((l) => l());
    await written;
    expect(heldAtWrite).toEqual([false, true]);
    expect(await language()).toEqual({ value: 'fr' });
    release();
    AsyncStorage.setItem = setItem;
    await stop(mod);
  });

  it('keeps the punch queue on a full storage by leaving the dictionary out', async () => {
    const first = await start();
    const { A } = first;
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // A storage that takes no entry over 4,000 characters.
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      if (value.length > 4000) throw new Error('QuotaExceededError');
      return real(key, value);
    });
    first.Store.dispatch(A.setDictionary({ modules: {}, labels: { big: 'x'.repeat(5000) } }));
    first.Store.dispatch(A.setTimelogs([{ username: 'ana', internalId: 'a1' }]));
    expect(await first.flushStoredState()).toBe(true);
    await stop(first);
    setItem.mockImplementation(real);

    const second = await start();
    expect(second.Store.getState().timelogs.value).toEqual([{ username: 'ana', internalId: 'a1' }]);
    expect(second.Store.getState().dictionary.value).toBeNull();
    await stop(second);
  });
});
