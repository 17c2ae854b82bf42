import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';

import { Store, isStoreRestored, subscribeStoreRestored } from './index';

/** True once the restore is complete; components can wait on it. */
export const useStoreRestored = () =>
  useSyncExternalStore(subscribeStoreRestored, isStoreRestored, isStoreRestored);

/** Provides the store and draws nothing until the stored state is back. */
export function StoreGate({ children }: { children: ReactNode }) {
  const ready = useStoreRestored();
  return <Provider store={Store}>{ready ? children : null}</Provider>;
}
