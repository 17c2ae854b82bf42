import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';

import {
  Store,
  isEntryRead,
  isStoreRestored,
  subscribeEntryRead,
  subscribeStoreRestored,
} from './index';

/** True once the restore is complete; components can wait on it. */
export const useStoreRestored = () =>
  useSyncExternalStore(subscribeStoreRestored, isStoreRestored, isStoreRestored);

/** True once the stored entry is read (the secrets may still be coming). */
export const useEntryRead = () =>
  useSyncExternalStore(subscribeEntryRead, isEntryRead, isEntryRead);

/**
 * Provides the store and draws nothing until the stored state is back; with `untilEntryRead`,
 * already once the stored entry is read (the app shell, which holds back what needs the whole
 * state itself).
 */
export function StoreGate({
  children,
  untilEntryRead = false,
}: {
  children: ReactNode;
  untilEntryRead?: boolean;
}) {
  const restored = useStoreRestored();
  const entryRead = useEntryRead();
  const ready = untilEntryRead ? entryRead : restored;
  return <Provider store={Store}>{ready ? children : null}</Provider>;
}
