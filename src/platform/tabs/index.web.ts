// Several tabs of the browser share one storage: a Web Lock keeps their writes apart, and the
// `storage` event tells a tab what another one wrote.
import { localLock } from './mutex';
import type { OnStoredChange, WithLock } from './types';

export type { OnStoredChange, WithLock } from './types';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const locks = (): LockManager | null => {
  const manager = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  return manager && typeof manager.request === 'function' ? manager : null;
};

// The local lock first, so that this tab's holders queue without asking the browser each time.
export const withLock: WithLock = (name, run) =>
  localLock(name, () => {
    const manager = locks();
    return manager ? manager.request(name, run) : run();
  });

interface StorageEventLike {
  key: string | null;
}

export const onStoredChange: OnStoredChange = (key, listener) => {
  const target = globalThis as {
    addEventListener?: (type: string, fn: (e: StorageEventLike) => void) => void;
    removeEventListener?: (type: string, fn: (e: StorageEventLike) => void) => void;
  };
  // The event reaches the other tabs only; a null key means the storage was cleared.
  const handle = (e: StorageEventLike) => {
    if (e.key === key || e.key === null) listener();
  };
  target.addEventListener?.('storage', handle);
  return () => target.removeEventListener?.('storage', handle);
};
