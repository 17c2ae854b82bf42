import type { KeyPair } from './keys';
import type { RequestLog } from './log';
import { createSeed, Seed } from './data/seed';

/** A test's instruction to answer one endpoint in its own way. */
export interface Override {
  method?: string;
  /** Path after the API prefix; matched against the path without its query. */
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** The connection is closed with no answer at all. */
  drop?: boolean;
}

export interface ServerState {
  seed: Seed;
  overrides: Override[];
}

export interface ServerContext {
  keys: KeyPair;
  state: ServerState;
  log: RequestLog;
  /** Told of what the demo would send a person (`npm start` prints it). */
  announce?: (text: string) => void;
}

export function createState(): ServerState {
  return { seed: createSeed(), overrides: [] };
}

/** Puts the demo data back as seeded; the log is reset separately. */
export function resetState(state: ServerState): void {
  const fresh = createState();
  state.seed = fresh.seed;
  state.overrides = fresh.overrides;
}

/**
 * An area's own store, made on first use and kept with the seed, so a reset of the demo data
 * starts the area over too.
 */
export function perSeed<T>(create: () => T): (ctx: ServerContext) => T {
  const bySeed = new WeakMap<object, T>();
  return (ctx) => {
    let store = bySeed.get(ctx.state.seed);
    if (!store) {
      store = create();
      bySeed.set(ctx.state.seed, store);
    }
    return store;
  };
}
