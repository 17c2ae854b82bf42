import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore, type PersistedState } from 'redux-persist';

import { addAppStateListener, addPageLeaveListener, isForeground } from '@/platform/app-state';
import { SecureStorage } from '@/platform/secure-storage';
import { onStoredChange, withLock } from '@/platform/tabs';
import { isRecord } from '@/records/common';
import type { StoredPunch } from '@/records/punch';
import {
  currentLanguage,
  isLanguageCode,
  isTableLoaded,
  loadTable,
  setDictionarySource,
  switchLanguage,
} from '@/strings';
import { markStart, START_MARKS } from '@/utils/startMarks';

import { defaultLanguage, deviceLocaleIdentifier } from './deviceLocale';
import { createEntryWriter } from './entryWriter';
import {
  setLanguage,
  setLogout,
  setRefreshToken,
  setSettings,
  setTimelogs,
  setToken,
  setUser,
} from './actions';
import {
  createPersistConfig,
  createSecretSync,
  readQueueMember,
  readSecrets,
  readStoredTimelogs,
  restoreState,
  ROOT_KEY,
  shellPart,
} from './persistence';
import { createRootReducer, type RootState as BaseState } from './reducers';
import { isStoreRestored, markStoreRestored, subscribeStoreRestored } from './restoreSignal';
import { entryTexts } from './salvage';
import { SLICES, TAB_MEMBERS, type SliceSpec, type TabMember } from './slices';
import type { LanguageCode, SecuritySettings, UserRecord } from './types';

const firstStartLanguage = (): LanguageCode =>
  defaultLanguage(deviceLocaleIdentifier(), currentLanguage());

let secretSync: ReturnType<typeof createSecretSync> | null = null;

// Changes this close together share one write of the entry.
const WRITE_DELAY_MS = 400;

let leftOut = '';
const entryWriter = createEntryWriter(AsyncStorage, {
  delayMs: WRITE_DELAY_MS,
  onStatus: (status) => {
    if (!status.ok) console.warn('The stored state could not be written', status.error);
    const left = status.left.join(', ');
    if (status.ok && left !== leftOut && left !== '') {
      console.warn(`Storage is short: the stored state leaves out ${left}`);
    }
    leftOut = left;
  },
  // Every tab of a browser writes the entry: the punch queue on storage is the truth, so that a
  // tab's write never drops a punch another tab queued.
  shared: {
    name: 'timelogs',
    read: readQueueMember,
    lock: (run) => withLock('wfm-root-entry', run),
  },
  tabs: {
    names: TAB_MEMBERS,
    texts: (raw) => entryTexts(raw, []),
    onChange: (changed) => void takeTabChanges(changed),
  },
});

/** What the shell draws of the stored state: the language and the customer configuration. */
export interface ShellState {
  language: LanguageCode;
  appConfigs: BaseState['appConfigs'];
}

// Known once the stored entry is read, while protected storage may still be on its way.
let entryShell: ShellState | null = null;
const entryListeners = new Set<() => void>();

const readShell = (entry: Readonly<Record<string, unknown>>) => {
  const language = (entry.language as { value?: unknown } | undefined)?.value;
  entryShell = {
    language: isLanguageCode(language) ? language : firstStartLanguage(),
    appConfigs:
      'appConfigs' in entry
        ? (entry.appConfigs as BaseState['appConfigs'])
        : Store.getState().appConfigs,
  };
  entryListeners.forEach((listener) => listener());
};

// The restore begins as the script loads: protected storage, the slow part of it, is asked at
// once (on the web the page has opened its database already), the entry once the script has run.
SecureStorage.prepare?.();
const storedSecrets = readSecrets(SecureStorage);

const persistConfig = createPersistConfig<BaseState>(AsyncStorage, entryWriter, async () => {
  const restored = await restoreState(
    AsyncStorage,
    SecureStorage,
    firstStartLanguage,
    readShell,
    storedSecrets,
  );
  secretSync = createSecretSync(SecureStorage, restored.stored);
  entryWriter.know(restored.entry);
  if (restored.dropped.length > 0) {
    console.warn(`Stored state could not be read for: ${restored.dropped.join(', ')}`);
  }
  // The first screen is drawn in the stored language: its table loads before the restore ends,
  // while the shell (the splash draws no text) is drawn from the entry already.
  const language = (restored.state?.language as { value?: unknown } | undefined)?.value;
  const code = isLanguageCode(language) ? language : firstStartLanguage();
  if (!isTableLoaded(code)) {
    if (!entryShell && restored.state) readShell(shellPart(restored.state));
    await loadTable(code);
  }
  return restored.state as PersistedState;
});

export const Store = configureStore({
  reducer: persistReducer(persistConfig, createRootReducer(firstStartLanguage())),
  // The state holds plain server data only; the checks would walk it on every dispatch.
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
});

export type RootState = ReturnType<typeof Store.getState>;

setDictionarySource(() => Store.getState().dictionary.value);

export type AppDispatch = typeof Store.dispatch;

// A statement of its own, not an export's initialiser: the web build's tree shaking drops an
// export nothing imports together with its initialiser, and only tests read `Persistor`.
const persistor = persistStore(Store, null, () => {
  markStart(START_MARKS.restoreDone);
  const state = Store.getState();
  switchLanguage(state.language.value);
  if (secretSync) {
    const sync = secretSync.sync;
    sync(state);
    Store.subscribe(() => sync(Store.getState()));
  }
  markStoreRestored();
  onStoredChange(ROOT_KEY, () => {
    void refreshQueue();
    void entryWriter.readChanges(ROOT_KEY);
  });
});

/**
 * Takes into this tab's state what another tab changed of the members a user changes on purpose,
 * with the secrets that go with them from protected storage. Another tab's sign-out signs this
 * one out too.
 */
async function takeTabChanges(changed: Record<string, unknown>): Promise<void> {
  const values = new Map<TabMember, unknown>();
  for (const name of TAB_MEMBERS) {
    const record = changed[name];
    if (!isRecord(record) || !('value' in record)) continue;
    if (name === 'language') {
      if (isLanguageCode(record.value)) values.set(name, record.value);
      continue;
    }
    const spec: SliceSpec<unknown> = SLICES[name];
    if (!spec.check(record.value)) continue;
    values.set(name, spec.restore ? spec.restore(record.value) : record.value);
  }
  if (values.size === 0) return;
  if (values.get('user') === null && Store.getState().user.value !== null) {
    Store.dispatch(setLogout());
    return;
  }
  const secrets =
    values.has('user') || values.has('settings') ? await readSecrets(SecureStorage) : null;
  const language = values.get('language');
  if (isLanguageCode(language) && !isTableLoaded(language)) await loadTable(language);
  for (const [name, value] of values) {
    if (name === 'language') Store.dispatch(setLanguage(value as LanguageCode));
    else if (name === 'user' && isRecord(value)) {
      const { pass: _pass, ...rest } = value;
      const pass = secrets?.pass;
      Store.dispatch(setUser((pass ? { ...rest, pass } : rest) as UserRecord));
      Store.dispatch(setToken(secrets?.token ?? null));
      Store.dispatch(setRefreshToken(secrets?.refreshToken ?? null));
    } else if (name === 'settings') {
      Store.dispatch(setSettings({ ...(value as SecuritySettings), pin: secrets?.pin ?? '' }));
    } else Store.dispatch({ type: SLICES[name].set, value });
  }
}

const sameQueue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Takes the queue another tab wrote into this tab's state. */
async function refreshQueue(): Promise<void> {
  const stored = await readStoredTimelogs(AsyncStorage);
  if (stored && !sameQueue(stored, Store.getState().timelogs.value)) {
    Store.dispatch(setTimelogs(stored as StoredPunch[]));
  }
}

/**
 * Changes the punch queue as it stands on storage (another tab may have changed it), under the
 * lock every write of the entry takes, and then in the state. Resolves with the new queue once
 * it is on storage, or null when storage refused it (the state keeps its queue).
 */
export async function changeStoredQueue(
  change: (queue: StoredPunch[]) => StoredPunch[],
): Promise<StoredPunch[] | null> {
  let next: StoredPunch[] | null = null;
  const written = await entryWriter
    .change(ROOT_KEY, (current) => {
      const value = (current as { value?: unknown } | null)?.value;
      next = change(Array.isArray(value) ? (value as StoredPunch[]) : []);
      return { value: next };
    })
    .catch(() => null);
  if (written === null || next === null) return null;
  if (!sameQueue(next, Store.getState().timelogs.value)) Store.dispatch(setTimelogs(next));
  return next;
}

export const Persistor = persistor;

export { isStoreRestored, subscribeStoreRestored };

/** True once the stored entry is read: the shell can draw, the secrets may still be coming. */
export const isEntryRead = () => isStoreRestored() || entryShell !== null;

export const subscribeEntryRead = (listener: () => void) => {
  entryListeners.add(listener);
  const stop = subscribeStoreRestored(listener);
  return () => {
    entryListeners.delete(listener);
    stop();
  };
};

/** The stored language and customer configuration: the entry's before the restore ends. */
export const shellState = (): ShellState => {
  if (!isStoreRestored() && entryShell) return entryShell;
  const { language, appConfigs } = Store.getState();
  return { language: language.value, appConfigs };
};

/**
 * Writes every change made so far to the stored entry now. Resolves true once the entry on
 * storage holds them, false when storage refused even without the cached server data: a screen
 * says a change is kept on the device only after this.
 */
export const flushStoredState = (): Promise<boolean> => {
  // Hands the changes the persistence layer still holds to the writer at once.
  Persistor.flush();
  return entryWriter.flush();
};

/** False while the stored entry could not be written. */
export const storedStateWritable = () => entryWriter.lastWriteOk();

// In the background the page still lives: its write waits for the lock like any other, so it
// cannot undo a punch another tab queues meanwhile.
addAppStateListener((state) => {
  if (isForeground(state)) return;
  Persistor.flush();
  void entryWriter.flush();
});
// Leaving the page (a reload, a closed tab) leaves no time to wait for the lock.
addPageLeaveListener(() => {
  Persistor.flush();
  void entryWriter.flushNow();
});

/** Resolves when every pending write to protected storage has ended. */
export const secretsFlushed = () => secretSync?.flushed() ?? Promise.resolve();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * The state as it stands when called, for a screen that reads a slice at a press rather than
 * drawing it. Read only: changes go through the areas' services.
 */
export const stateNow = (): RootState => Store.getState();

export * from './types';
