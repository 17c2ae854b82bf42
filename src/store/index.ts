import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore, type PersistedState } from 'redux-persist';

import { SecureStorage } from '@/platform/secure-storage';
import { currentLanguage, setDictionarySource, switchLanguage } from '@/strings';

import { defaultLanguage, deviceLocaleIdentifier } from './deviceLocale';
import { createPersistConfig, createSecretSync, restoreState } from './persistence';
import { createRootReducer, type RootState as BaseState } from './reducers';
import type { LanguageCode } from './types';

const firstStartLanguage = (): LanguageCode =>
  defaultLanguage(deviceLocaleIdentifier(), currentLanguage());

let secretSync: ReturnType<typeof createSecretSync> | null = null;

const persistConfig = createPersistConfig<BaseState>(AsyncStorage, async () => {
  const restored = await restoreState(AsyncStorage, SecureStorage, firstStartLanguage);
  secretSync = createSecretSync(SecureStorage, restored.stored);
  if (restored.dropped.length > 0) {
    console.warn(`Stored state could not be read for: ${restored.dropped.join(', ')}`);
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

let restored = false;
const restoreListeners = new Set<() => void>();

export const Persistor = persistStore(Store, null, () => {
  const state = Store.getState();
  switchLanguage(state.language.value);
  if (secretSync) {
    const sync = secretSync.sync;
    sync(state);
    Store.subscribe(() => sync(Store.getState()));
  }
  restored = true;
  restoreListeners.forEach((listener) => listener());
});

/** True once the stored state and its secrets are back in the store. */
export const isStoreRestored = () => restored;

export const subscribeStoreRestored = (listener: () => void) => {
  restoreListeners.add(listener);
  return () => {
    restoreListeners.delete(listener);
  };
};

/** Resolves when every pending write to protected storage has ended. */
export const secretsFlushed = () => secretSync?.flushed() ?? Promise.resolve();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './types';
