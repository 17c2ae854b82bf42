// Writes the persisted entry for the persistence layer. Changes that come close together share
// one write; each slice's text is kept until the slice changes, so an unchanged slice costs
// nothing; a failed write is retried without the cached server data, and never passes unnoticed.

/** The storage under the entry: AsyncStorage, or a stand-in in tests. */
export interface EntryStorage {
  setItem(key: string, value: string): Promise<unknown>;
}

/** Slices that hold copies of server data the app fetches again, in the order they give way. */
export const EVICTION_ORDER = [
  'dictionary',
  'appConfigs',
  'schedules',
  'workersSchedule',
  'dailyData',
  'weeklyData',
  'collaborators',
  'trades',
  'tradeReasons',
  'alertFunctionalities',
  'alertActiveFunctionalities',
  'terms',
] as const;

export type WriteStatus =
  { ok: true; left: string[] } | { ok: false; error: unknown; left: string[] };

export interface EntryWriterOptions {
  /** How long a change waits for others to share its write. */
  delayMs: number;
  /** Told of each write's outcome: which cached slices were left out, or the failure. */
  onStatus?: (status: WriteStatus) => void;
}

type Staged = Record<string, unknown>;

export const createEntryWriter = (storage: EntryStorage, options: EntryWriterOptions) => {
  let key: string | null = null;
  let staged: Staged | null = null;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<boolean> | null = null;
  let waiters: ((ok: boolean) => void)[] = [];
  let lastOk = true;
  // One member's `"name":"…"` text per value it was made from.
  const texts = new Map<string, { value: unknown; text: string }>();
  // Slices left out of the entry after a failure, with the value they were left out at: a slice
  // comes back in once its value changes.
  const left = new Map<string, unknown>();

  const memberText = (name: string, value: unknown): string => {
    const kept = texts.get(name);
    if (kept && kept.value === value) return kept.text;
    const text = `${JSON.stringify(name)}:${JSON.stringify(JSON.stringify(value))}`;
    texts.set(name, { value, text });
    return text;
  };

  const entryText = (state: Staged, without: ReadonlySet<string>): string => {
    const parts: string[] = [];
    for (const [name, value] of Object.entries(state)) {
      if (value === undefined || without.has(name)) continue;
      parts.push(memberText(name, value));
    }
    return `{${parts.join(',')}}`;
  };

  const writeOnce = async (): Promise<boolean> => {
    dirty = false;
    const served = waiters;
    waiters = [];
    const ok = await writeState();
    served.forEach((resolve) => resolve(ok));
    return ok;
  };

  const writeState = async (): Promise<boolean> => {
    const state = staged;
    if (!state || key === null) return lastOk;
    for (const [name, value] of left) if (state[name] !== value) left.delete(name);
    const without = new Set(left.keys());
    let lastError: unknown;
    for (;;) {
      try {
        await storage.setItem(key, entryText(state, without));
        for (const name of without) left.set(name, state[name]);
        lastOk = true;
        options.onStatus?.({ ok: true, left: [...without] });
        return true;
      } catch (error) {
        lastError = error;
        const next = EVICTION_ORDER.find((name) => state[name] !== undefined && !without.has(name));
        if (next === undefined) break;
        without.add(next);
      }
    }
    lastOk = false;
    options.onStatus?.({ ok: false, error: lastError, left: [...without] });
    return false;
  };

  const run = (): Promise<boolean> => {
    if (timer) clearTimeout(timer);
    timer = null;
    running = writeOnce().finally(() => {
      running = null;
      // What changed during the write waits for the next round.
      if (dirty && !timer) timer = setTimeout(() => void run(), options.delayMs);
    });
    return running;
  };

  return {
    /** Takes the latest entry; the write follows after the delay. */
    stage(entryKey: string, state: Staged): Promise<boolean> {
      key = entryKey;
      staged = state;
      dirty = true;
      if (!timer && !running) timer = setTimeout(() => void run(), options.delayMs);
      return new Promise<boolean>((resolve) => waiters.push(resolve));
    },
    /** Writes what is staged now; true when the entry on storage holds it. */
    async flush(): Promise<boolean> {
      while (running || dirty) {
        if (running) await running;
        else await run();
      }
      return lastOk;
    },
    /** False after a write that failed even without the cached server data. */
    lastWriteOk: () => lastOk,
  };
};

export type EntryWriter = ReturnType<typeof createEntryWriter>;
