/** Runs `run` while no other holder of the same name runs; resolves with its result. */
export type WithLock = <T>(name: string, run: () => Promise<T>) => Promise<T>;

/** Calls `listener` when another instance of the app changed the stored entry `key`. */
export type OnStoredChange = (key: string, listener: () => void) => () => void;
