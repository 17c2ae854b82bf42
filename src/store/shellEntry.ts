// The part of the stored entry the splash draws, read without the store: the splash's first
// frame comes before the store's code is loaded. The store's restore reads the entry again.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/records/common';

import { entryTexts, readTexts } from './salvage';
import type { CustomerAppConfigsState } from './slices';
import type { CustomerAppConfigs } from './types';

/** The one persisted entry. */
export const ROOT_KEY = 'root';

/**
 * The customer configuration record of a stored entry's text, as the restore takes it: none
 * (null) without one or when it cannot be read, a record holding null after a logout.
 */
export function entryAppConfigs(raw: string | null): CustomerAppConfigsState {
  if (raw == null) return null;
  const text = entryTexts(raw, ['appConfigs']).appConfigs;
  if (text === undefined) return null;
  const found = readTexts({ appConfigs: text }).slices.appConfigs;
  if (found === null) return null;
  if (!isRecord(found) || !('value' in found)) return null;
  const value = found.value;
  return value === null || isRecord(value) ? { value: value as CustomerAppConfigs | null } : null;
}

/** The stored customer configuration; a storage that cannot be read gives none. */
export const readEntryAppConfigs = (): Promise<CustomerAppConfigsState> =>
  Promise.resolve()
    .then(() => AsyncStorage.getItem(ROOT_KEY))
    .then(entryAppConfigs, () => null);
