// The phone runs one instance of the app: a lock within it is enough, and no other instance
// writes its storage.
import { localLock } from './mutex';
import type { OnStoredChange, WithLock } from './types';

export type { OnStoredChange, WithLock } from './types';

export const withLock: WithLock = localLock;

export const onStoredChange: OnStoredChange = () => () => undefined;
