// Whether the stored state is back in the store, in a module of its own: the splash waits on it
// before the store's own code has been loaded.
let restored = false;
const listeners = new Set<() => void>();

/** True once the stored state and its secrets are back in the store. */
export const isStoreRestored = () => restored;

export const subscribeStoreRestored = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Called once, by the store, when its restore has ended. */
export function markStoreRestored(): void {
  restored = true;
  listeners.forEach((listener) => listener());
}
