import type { CustomerAppConfigsState } from '@/store/slices';

// The customer configuration the splash draws its picture from: the stored entry's until the
// store is there, then the store's (the shell hands each new one over).
let current: CustomerAppConfigsState = null;
const listeners = new Set<() => void>();

export const splashConfigs = {
  get: (): CustomerAppConfigsState => current,
  set(next: CustomerAppConfigsState): void {
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
