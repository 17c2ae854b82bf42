// Writes the persisted entry for the persistence layer. Changes that come close together share
// one write; each slice's text is kept until the slice changes, so an unchanged slice costs
// nothing; a failed write is retried without the cached server data, and never passes unnoticed.
// A shared member (the punch queue, which every tab of a browser writes) is never written from
// memory: each write takes it from storage under a lock, and only `change` alters it there.
// Members a user changes on purpose (the language, the lock, the sign-in) are written from memory
// unless another tab changed them on storage since: then storage's stays, and the owner is told.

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

/** Members another tab may change on purpose, whose change a stale write must not undo. */
export interface TabMembers {
  names: readonly string[];
  /** The members' JSON texts in a stored entry's text. */
  texts(raw: string): Record<string, string>;
  /** Told of the members another tab changed since this one last wrote or read them. */
  onChange(changed: Record<string, unknown>): void;
}

export interface EntryWriterOptions {
  /** How long a change waits for others to share its write. */
  delayMs: number;
  /** Told of each write's outcome: which cached slices were left out, or the failure. */
  onStatus?: (status: WriteStatus) => void;
  shared?: SharedMember;
  tabs?: TabMembers;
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
  const tabs = options.tabs;
  // Each tab member's text as this instance last wrote it or the restore read it.
  const mine = new Map<string, string>();
  // The text of each change another instance made that the owner was told of.
  const told = new Map<string, string>();
  const setMine = (name: string, text: string) => {
    mine.set(name, text);
    told.delete(name);
  };

  /**
   * The tab members whose text on storage is neither this instance's last nor `state`'s: another
   * instance changed them, and this one has not taken the change yet.
   */
  const changedOnStorage = (raw: string | null, state: Staged | null): Staged => {
    const changed: Staged = {};
    if (!tabs || raw === null) return changed;
    const texts = tabs.texts(raw);
    for (const name of tabs.names) {
      const text = texts[name];
      // A member this instance never saw stored is its own to write.
      if (text === undefined || !mine.has(name)) continue;
      if (text === mine.get(name)) {
        told.delete(name);
        continue;
      }
      if (state && state[name] !== undefined && JSON.stringify(state[name]) === text) {
        setMine(name, text);
        continue;
      }
      try {
        changed[name] = JSON.parse(text);
      } catch {
        // A damaged member is not taken.
      }
    }
    return changed;
  };

  const noteWritten = (state: Staged, changed: Staged) => {
    if (!tabs) return;
    for (const name of tabs.names) {
      if (name in changed || state[name] === undefined || left.has(name)) continue;
      setMine(name, JSON.stringify(state[name]));
    }
  };

  /** Tells the owner of the changes it was not told of yet. */
  const tell = (changed: Staged) => {
    if (!tabs) return;
    const fresh: Staged = {};
    for (const [name, record] of Object.entries(changed)) {
      const text = JSON.stringify(record);
      if (told.get(name) === text) continue;
      told.set(name, text);
      fresh[name] = record;
    }
    if (Object.keys(fresh).length > 0) tabs.onChange(fresh);
  };

  /** Writes `state`, but with what another instance changed of the tab members on storage. */
  const writeOver = async (entryKey: string, raw: string | null, state: Staged) => {
    const changed = changedOnStorage(raw, state);
    const written = { ...state, ...changed };
    const ok = await writeEntry(entryKey, written);
    if (ok) noteWritten(written, changed);
    tell(changed);
    return ok;
  };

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
    const raw = await readRaw(entryKey);
    const stored = storedShared(raw);
    // Another tab may have changed the shared member: what storage holds stays.
    return writeOver(entryKey, raw, stored === null ? state : { ...state, [member.name]: stored });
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
        const ok = await writeOver(entryKey, raw, { ...base, [shared.name]: next });
        return ok ? next : null;
      });
    },
    /** The entry as the restore read it: the tab members' texts to tell another tab's change by. */
    know(raw: string | null): void {
      if (!tabs || raw === null) return;
      const texts = tabs.texts(raw);
      for (const name of tabs.names) if (texts[name] !== undefined) setMine(name, texts[name]);
    },
    /** Tells the owner of the tab members another instance changed on storage. */
    async readChanges(entryKey: string): Promise<void> {
      tell(changedOnStorage(await readRaw(entryKey), staged));
    },
    /** False after a write that failed even without the cached server data. */
    lastWriteOk: () => lastOk,
  };
};

export type EntryWriter = ReturnType<typeof createEntryWriter>;
