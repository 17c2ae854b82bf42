// Writes the persisted entry for the persistence layer. Changes that come close together share
// one write; each slice's text is kept until the slice changes, so an unchanged slice costs
// nothing; a failed write is retried without the cached server data, and never passes unnoticed.
// A shared member (the punch queue, which every tab of a browser writes) is never written from
// memory: each write takes it from storage under a lock, and only `change` alters it there.

/** The storage under the entry: AsyncStorage, or a stand-in in tests. */
export interface EntryStorage {
  setItem(key: string, value: string): Promise<unknown>;
  getItem?(key: string): Promise<string | null>;
}

/** A member whose stored value is the truth, changed only by read-modify-write. */
export interface SharedMember {
  name: string;
  /** The member's slice record in the stored entry's text, or null when none can be read. */
  read(raw: string): unknown;
  /** Keeps every write of the entry apart from the others', across instances of the app. */
  lock<T>(run: () => Promise<T>): Promise<T>;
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
  shared?: SharedMember;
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

  const shared = options.shared;

  const readRaw = async (entryKey: string): Promise<string | null> => {
    try {
      return (await storage.getItem?.(entryKey)) ?? null;
    } catch {
      return null;
    }
  };

  const storedShared = (raw: string | null): unknown =>
    raw === null || !shared ? null : shared.read(raw);

  /** The members of a stored entry as they stand, for a change made before anything is staged. */
  const storedMembers = (raw: string | null): Staged => {
    const members: Staged = {};
    if (raw === null) return members;
    try {
      const outer: unknown = JSON.parse(raw);
      if (outer && typeof outer === 'object' && !Array.isArray(outer)) {
        for (const [name, text] of Object.entries(outer as Record<string, unknown>)) {
          members[name] = typeof text === 'string' ? JSON.parse(text) : text;
        }
      }
    } catch {
      // A damaged entry: what the restore could read of it is in the state already.
    }
    return members;
  };

  /** Writes the staged state with the shared member as storage holds it now. */
  const writeStaged = async (entryKey: string, member: SharedMember): Promise<boolean> => {
    const state = staged as Staged;
    const stored = storedShared(await readRaw(entryKey));
    // Another tab may have changed the shared member: what storage holds stays.
    return writeEntry(entryKey, stored === null ? state : { ...state, [member.name]: stored });
  };

  const writeState = async (): Promise<boolean> => {
    if (!staged || key === null) return lastOk;
    if (!shared) return writeEntry(key, staged);
    const entryKey = key;
    return shared.lock(() => writeStaged(entryKey, shared));
  };

  const writeEntry = async (entryKey: string, state: Staged): Promise<boolean> => {
    for (const [name, value] of left) if (state[name] !== value) left.delete(name);
    const without = new Set(left.keys());
    let lastError: unknown;
    for (;;) {
      try {
        await storage.setItem(entryKey, entryText(state, without));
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
    /**
     * Writes what is staged at once, without waiting for the lock: for a page about to be left,
     * which would not live to be granted it, also while a write waits for the lock. The shared
     * member is still read back first.
     */
    async flushNow(): Promise<boolean> {
      if (!shared || !staged || key === null) return this.flush();
      if (!dirty && !running) return lastOk;
      if (timer) clearTimeout(timer);
      timer = null;
      dirty = false;
      return writeStaged(key, shared);
    },
    /** Writes what is staged now; true when the entry on storage holds it. */
    async flush(): Promise<boolean> {
      while (running || dirty) {
        if (running) await running;
        else await run();
      }
      return lastOk;
    },
    /**
     * Changes the shared member on storage: `change` is given its stored record (or, when none
     * can be read, the staged one, else null) and returns the new record. Resolves with the record
     * written, or null when storage refused it.
     */
    change(entryKey: string, change: (current: unknown) => unknown): Promise<unknown> {
      if (!shared) return Promise.reject(new Error('no shared member'));
      key = entryKey;
      return shared.lock(async () => {
        const raw = await readRaw(entryKey);
        const stored = storedShared(raw);
        const base = staged ?? storedMembers(raw);
        const next = change(stored ?? base[shared.name] ?? null);
        const ok = await writeEntry(entryKey, { ...base, [shared.name]: next });
        return ok ? next : null;
      });
    },
    /** False after a write that failed even without the cached server data. */
    lastWriteOk: () => lastOk,
  };
};

export type EntryWriter = ReturnType<typeof createEntryWriter>;
