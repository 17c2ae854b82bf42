import * as SecureStore from 'expo-secure-store';

import type { SecureStorage as SecureStorageType } from './types';

export type { SecureStorage as SecureStorageType } from './types';

// The keychain item stays on this device and is readable once the phone was unlocked after a
// restart, so a background start can still read the session.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const SecureStorage: SecureStorageType = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};
