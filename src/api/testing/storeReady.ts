import { isStoreRestored, subscribeStoreRestored } from '@/store';

/** Resolves once the store's restore has ended, so a test's dispatches are not overwritten. */
export function storeReady(): Promise<void> {
  if (isStoreRestored()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeStoreRestored(() => {
      stop();
      resolve();
    });
  });
}
