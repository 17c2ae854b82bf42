/*
 * Checks the entry writer against in-memory storages: how changes share a write, what gives way
 * when storage is full, and how several tabs keep each other's changes. The first tests use one
 * writer over a storage with a size limit. The later groups put two writers over one `entries`
 * object and one lock name, so storage is the only place where the tabs meet. Most steps stage a
 * state and then flush, because the long delay keeps the timer from writing by itself; the order
 * of those steps is what each test is about.
 */
import { localLock } from '@/platform/tabs/mutex';

import { createEntryWriter, type SharedMember, type WriteStatus } from './entryWriter';
import { readQueueMember } from './persistence';
import { entryTexts } from './salvage';

/** A storage that refuses entries longer than `quota` characters, as a full browser store does. */
const storageWithQuota = (quota = Infinity) => {
  // Holds accepted texts only, while the mock's call count also includes refused attempts; the
  // tests use the difference to see retries.
  const writes: string[] = [];
  const storage = {
    quota,
    writes,
    setItem: jest.fn(async (_key: string, value: string) => {
      // The limit is read from the object at each call, so a test can raise `storage.quota`
      // halfway and see the writer recover.
      if (value.length > storage.quota) throw new Error('QuotaExceededError');
      writes.push(value);
    }),
  };
  return storage;
};

/**
 * Undoes the entry's double encoding: the outer JSON maps each name to a string that is JSON
 * again, so a stored language text of `{"value":"en"}` comes back as an object.
 */
const read = (text: string) =>
  Object.fromEntries(
    Object.entries(JSON.parse(text) as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)]),
  );

const queue = { value: [{ username: 'ana', internalId: 'a1' }] };
/**
 * Its 5000 characters exceed the 3000 quota used below by themselves, so no entry with this
 * dictionary fits there.
 */
const bigDictionary = { value: { labels: { text: 'x'.repeat(5000) } } };

describe('entry writer', () => {
  it('writes changes that come together once, in the entry format', async () => {
    const storage = storageWithQuota();
    const statuses: WriteStatus[] = [];
    const writer = createEntryWriter(storage, { delayMs: 20, onStatus: (s) => statuses.push(s) });
    const staged: Record<string, unknown> = { language: { value: 'en' } };
    const first = writer.stage('root', staged);
    // The writer keeps a reference to the staged object and builds the text when the timer fires.
    // The second `stage` finds the timer set and only adds a waiter, so one write settles both
    // promises.
    staged.timelogs = queue;
    const second = writer.stage('root', staged);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    // Compares the exact text, which also fixes the member order (as staged) and the inner
    // encoding that the restore has to read.
    expect(storage.writes[0]).toBe(
      JSON.stringify({
        language: JSON.stringify({ value: 'en' }),
        timelogs: JSON.stringify(queue),
      }),
    );
    expect(statuses).toEqual([{ ok: true, left: [] }]);
  });

  it('flush writes at once and resolves after the entry is on storage', async () => {
    const storage = storageWithQuota();
    // A minute's delay cannot run out within the test, so a write seen here comes from `flush`.
    const writer = createEntryWriter(storage, { delayMs: 60_000 });
    void writer.stage('root', { timelogs: queue });
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(await writer.flush()).toBe(true);
    expect(read(storage.writes[0])).toEqual({ timelogs: queue });
    // Nothing new: no second write.
    expect(await writer.flush()).toBe(true);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('a change made during a write reaches storage with the flush that follows', async () => {
    const storage = storageWithQuota();
    let release!: () => void;
    // Holds the first write open until `release` is called, so that the next stage falls in the
    // middle of it.
    storage.setItem.mockImplementationOnce(async (_k, v) => {
      await new Promise<void>((r) => (release = r));
      storage.writes.push(v);
    });
    const writer = createEntryWriter(storage, { delayMs: 60_000 });
    void writer.stage('root', { timelogs: { value: [] } });
    const flushing = writer.flush();
    await Promise.resolve();
    // With a write running, `stage` marks the entry dirty but sets no timer. Both flushes loop
    // until nothing is running or dirty, so neither resolves before the newer queue is written.
    void writer.stage('root', { timelogs: queue });
    const second = writer.flush();
    release();
    expect(await Promise.all([flushing, second])).toEqual([true, true]);
    expect(read(storage.writes.at(-1)!)).toEqual({ timelogs: queue });
  });

  it('leaves cached server data out before the queue and user data, and takes it back on change', async () => {
    const storage = storageWithQuota(3000);
    const statuses: WriteStatus[] = [];
    const writer = createEntryWriter(storage, {
      delayMs: 60_000,
      onStatus: (s) => statuses.push(s),
    });
    const user = { value: { username: 'ana' } };
    void writer.stage('root', { dictionary: bigDictionary, user, timelogs: queue });
    // This flush makes two attempts: the full entry is refused, then the first staged name in the
    // eviction order, the dictionary, is left out and the rest fits. It still counts as success.
    expect(await writer.flush()).toBe(true);
    expect(read(storage.writes.at(-1)!)).toEqual({ user, timelogs: queue });
    expect(statuses.at(-1)).toEqual({ ok: true, left: ['dictionary'] });

    // A queue change does not try the oversized dictionary again.
    storage.setItem.mockClear();
    const more = { value: [...queue.value, { username: 'ana', internalId: 'a2' }] };
    // The writer compares values by identity. Passing the same `bigDictionary` object keeps it
    // left out, and a fresh object, as with `small` below, brings the slice back in.
    void writer.stage('root', { dictionary: bigDictionary, user, timelogs: more });
    expect(await writer.flush()).toBe(true);
    expect(storage.setItem).toHaveBeenCalledTimes(1);

    // A new, smaller dictionary comes back in.
    const small = { value: { labels: {} } };
    void writer.stage('root', { dictionary: small, user, timelogs: more });
    expect(await writer.flush()).toBe(true);
    expect(read(storage.writes.at(-1)!)).toEqual({ dictionary: small, user, timelogs: more });
  });

  it('reports a write that fails even without the cached data, and recovers', async () => {
    const storage = storageWithQuota(10);
    const statuses: WriteStatus[] = [];
    const writer = createEntryWriter(storage, {
      delayMs: 60_000,
      onStatus: (s) => statuses.push(s),
    });
    // The promise from `stage` resolves to false on failure and does not reject, so a caller has
    // to look at the result.
    const pending = writer.stage('root', { dictionary: bigDictionary, timelogs: queue });
    // At a quota of 10 even the queue alone is too long, and `timelogs` is not in the eviction
    // order, so the writer gives up once the dictionary is out.
    expect(await writer.flush()).toBe(false);
    expect(await pending).toBe(false);
    expect(writer.lastWriteOk()).toBe(false);
    expect(statuses.at(-1)).toMatchObject({ ok: false, left: ['dictionary'] });
    expect(storage.writes).toEqual([]);

    storage.quota = Infinity;
    // Staging again is needed: the failed write left nothing dirty, and a bare flush would just
    // return the last result, false.
    void writer.stage('root', { dictionary: bigDictionary, timelogs: queue });
    expect(await writer.flush()).toBe(true);
    expect(writer.lastWriteOk()).toBe(true);
  });

  describe('with the punch queue shared by tabs', () => {
    /** One browser storage under two tabs, each with its own writer. */
    const browser = () => {
      const entries: Record<string, string> = {};
      const storage = {
        setItem: jest.fn(async (key: string, value: string) => {
          entries[key] = value;
        }),
        getItem: async (key: string) => entries[key] ?? null,
      };
      // Every tab made by this helper uses the same lock name, so their reads and writes of the
      // entry take turns.
      const shared: SharedMember = {
        name: 'timelogs',
        read: readQueueMember,
        lock: (run) => localLock('test-entry', run),
      };
      const tab = () => createEntryWriter(storage, { delayMs: 60_000, shared });
      const stored = () => read(entries.root);
      return { entries, storage, tab, stored };
    };
    const punch = (id: string) => ({ username: 'ana', internalId: id, localKey: id });
    // Builds the function that `change` runs on the stored record. A null record counts as an
    // empty queue: `append('p2')` over a queue of p1 gives p1, p2, and over null gives p2 alone.
    const append = (id: string) => (current: unknown) => ({
      value: [...((current as { value?: unknown[] } | null)?.value ?? []), punch(id)],
    });

    it("a tab's write never drops a punch another tab queued", async () => {
      const { tab, stored } = browser();
      const a = tab();
      const b = tab();
      // Both tabs start from the same entry.
      void a.stage('root', { language: { value: 'en' }, timelogs: { value: [] } });
      await a.flush();
      // A queues a punch; B, with its stale copy, then writes a change of its own.
      expect(await a.change('root', append('p1'))).toEqual({ value: [punch('p1')] });
      // B's language is written from its memory, but its empty queue is replaced by the one read
      // from storage under the lock, so p1 stays.
      void b.stage('root', { language: { value: 'fr' }, timelogs: { value: [] } });
      expect(await b.flush()).toBe(true);
      expect(stored()).toEqual({ language: { value: 'fr' }, timelogs: { value: [punch('p1')] } });
    });

    it('a page being left writes at once, the lock held elsewhere, still keeping the stored queue', async () => {
      const { entries, storage, stored } = browser();
      entries.root = JSON.stringify({ timelogs: JSON.stringify({ value: [punch('p1')] }) });
      const writer = createEntryWriter(storage, {
        delayMs: 60_000,
        shared: {
          name: 'timelogs',
          read: readQueueMember,
          // This lock is never granted. A `flushNow` that asked for it would hang and the test
          // would time out.
          lock: () => new Promise(() => undefined),
        },
      });
      void writer.stage('root', { language: { value: 'el' }, timelogs: { value: [] } });
      expect(await writer.flushNow()).toBe(true);
      expect(stored()).toEqual({ language: { value: 'el' }, timelogs: { value: [punch('p1')] } });
    });

    it('a page left while its write waits for the lock writes at once all the same', async () => {
      const { entries, storage, stored } = browser();
      entries.root = JSON.stringify({ timelogs: JSON.stringify({ value: [punch('p1')] }) });
      const writer = createEntryWriter(storage, {
        delayMs: 60_000,
        shared: {
          name: 'timelogs',
          read: readQueueMember,
          lock: () => new Promise(() => undefined),
        },
      });
      // The move to the background asked for the lock; the reload comes before it is granted.
      void writer.stage('root', { user: { value: { username: 'ana' } }, timelogs: { value: [] } });
      // This flush never settles, so it is not awaited. It has already cleared the dirty mark, and
      // the running write is then the only sign for `flushNow` that something is still unwritten.
      void writer.flush();
      expect(await writer.flushNow()).toBe(true);
      expect(stored()).toEqual({
        user: { value: { username: 'ana' } },
        timelogs: { value: [punch('p1')] },
      });
    });

    it("a tab going to the background waits for another tab's change of the queue", async () => {
      const { tab, stored } = browser();
      const a = tab();
      const b = tab();
      void a.stage('root', { language: { value: 'en' }, timelogs: { value: [] } });
      // B queues a punch while A's background write is on its way: both stay.
      const [, queued] = await Promise.all([a.flush(), b.change('root', append('p2'))]);
      expect(queued).toEqual({ value: [punch('p2')] });
      expect(stored()).toEqual({ language: { value: 'en' }, timelogs: { value: [punch('p2')] } });
    });

    it('changes made by two tabs at once both stay', async () => {
      const { tab, stored } = browser();
      const a = tab();
      const b = tab();
      // Without the lock both tabs would read an empty storage, and the later write would hold its
      // own punch alone. The expected order, p1 then p2, also needs the lock to be granted in the
      // order asked.
      await Promise.all([a.change('root', append('p1')), b.change('root', append('p2'))]);
      expect(stored().timelogs).toEqual({ value: [punch('p1'), punch('p2')] });
    });

    it('a change before anything is staged keeps the rest of the stored entry', async () => {
      const { entries, tab, stored } = browser();
      entries.root = JSON.stringify({ user: JSON.stringify({ value: { username: 'ana' } }) });
      // With nothing staged, the base is the stored entry itself, which is where the user comes
      // from. Writing the new queue alone would drop it.
      await tab().change('root', append('p1'));
      expect(stored()).toEqual({
        user: { value: { username: 'ana' } },
        timelogs: { value: [punch('p1')] },
      });
    });

    // In both cases no queue can be read from storage, so the staged one is used. The stored
    // language of the second case goes too: a write holds the staged state, with only shared and
    // tab members taken over from storage.
    it.each([
      ['a damaged entry', '{"timelogs":"{\\"value\\":[{\\"usern'],
      ['an entry without a queue', JSON.stringify({ language: JSON.stringify({ value: 'en' }) })],
    ])('over %s the staged queue (what the restore kept) is written', async (_, raw) => {
      const { entries, tab, stored } = browser();
      entries.root = raw;
      const a = tab();
      void a.stage('root', { timelogs: { value: [punch('kept')] } });
      expect(await a.flush()).toBe(true);
      expect(stored()).toEqual({ timelogs: { value: [punch('kept')] } });
    });

    it('reads a queue kept as an object, and a value kept as an object of records', async () => {
      const { entries, tab, stored } = browser();
      // Two departures from the usual form at once: the member is an object instead of JSON text,
      // and its value has the keys 0 and 1 instead of being an array. The next write stores it in
      // the usual form.
      entries.root = JSON.stringify({ timelogs: { value: { 0: punch('p0'), 1: punch('p1') } } });
      const a = tab();
      void a.stage('root', { timelogs: { value: [] } });
      await a.flush();
      expect(stored().timelogs).toEqual({ value: [punch('p0'), punch('p1')] });
    });
  });

  describe('with members a user changes on purpose, in two tabs', () => {
    const browser = () => {
      const entries: Record<string, string> = {};
      const storage = {
        setItem: jest.fn(async (key: string, value: string) => {
          entries[key] = value;
        }),
        getItem: async (key: string) => entries[key] ?? null,
      };
      const shared: SharedMember = {
        name: 'timelogs',
        read: readQueueMember,
        lock: (run) => localLock('test-entry', run),
      };
      const tab = () => {
        // One item per `onChange` call, so the length shows how often this tab was told and not
        // how many members changed.
        const told: Record<string, unknown>[] = [];
        const writer = createEntryWriter(storage, {
          delayMs: 60_000,
          shared,
          tabs: {
            names: ['language', 'settings'],
            texts: (raw) => entryTexts(raw, []),
            onChange: (changed) => told.push(changed),
          },
        });
        // Stands for the restore: the texts now on storage become the ones this tab measures later
        // changes against. Over an empty storage it records nothing.
        writer.know(entries.root ?? null);
        return { writer, told };
      };
      const write = (
        writer: ReturnType<typeof createEntryWriter>,
        state: Record<string, unknown>,
      ) => {
        void writer.stage('root', state);
        return writer.flush();
      };
      return { entries, tab, write, stored: () => read(entries.root) };
    };
    const lang = (value: string) => ({ value });
    // The settings slice of a user with or without a PIN, not the lock that guards the storage.
    const lock = (hasPin: boolean) => ({ value: { hasPin } });

    it("a stale write keeps another tab's change, tells of it once, and a later own change wins", async () => {
      const { entries, tab, write, stored } = browser();
      entries.root = JSON.stringify({
        language: JSON.stringify(lang('en')),
        settings: JSON.stringify(lock(false)),
      });
      const a = tab();
      const b = tab();
      // Storage still holds the texts B started from, so both members are B's to change.
      await write(b.writer, { language: lang('pt'), settings: lock(true) });

      // A, not yet told, writes a change of its own with its old copy of the rest.
      await write(a.writer, {
        language: lang('en'),
        settings: lock(false),
        schedules: { value: 1 },
      });
      expect(stored()).toEqual({
        language: lang('pt'),
        settings: lock(true),
        schedules: { value: 1 },
      });
      // A was already told during its write above. Storage still differs from what A knows, but
      // the same text is not reported twice, so `told` keeps one item.
      await a.writer.readChanges('root');
      expect(a.told).toEqual([{ language: lang('pt'), settings: lock(true) }]);

      // Once taken, the values are A's own: its next change of the language is written.
      await write(a.writer, {
        language: lang('pt'),
        settings: lock(true),
        schedules: { value: 1 },
      });
      // This works because of the write before it: there A's state matched storage, which made pt
      // A's known text. Going straight from en to fr, A would still have counted pt as another
      // tab's change and kept it.
      await write(a.writer, {
        language: lang('fr'),
        settings: lock(true),
        schedules: { value: 1 },
      });
      expect(stored().language).toEqual(lang('fr'));
      // B's old copy does not undo it; B is told.
      await write(b.writer, { language: lang('pt'), settings: lock(false) });
      expect(stored()).toMatchObject({ language: lang('fr'), settings: lock(false) });
      expect(b.told).toEqual([{ language: lang('fr') }]);
      expect(a.told).toHaveLength(1);
    });

    it('a change made again after being undone is told again; a damaged member is not taken', async () => {
      const { entries, tab, write } = browser();
      const a = tab();
      const b = tab();
      await write(a.writer, { language: lang('en') });
      // B started on an empty storage and never saw a language stored, so it may write its own
      // over A's.
      await write(b.writer, { language: lang('el') });
      await a.writer.readChanges('root');
      // Here A takes the change on: its state equals storage, so el becomes the text that later
      // changes are compared with.
      await write(a.writer, { language: lang('el') });
      await write(b.writer, { language: lang('en') });
      await a.writer.readChanges('root');
      await write(a.writer, { language: lang('en') });
      await write(b.writer, { language: lang('el') });
      await a.writer.readChanges('root');
      expect(a.told).toEqual([
        { language: lang('el') },
        { language: lang('en') },
        { language: lang('el') },
      ]);

      // The outer entry still parses, but the language's own text is cut short, so it is skipped
      // and the count stays at three.
      entries.root = JSON.stringify({ language: '{"value":' });
      await a.writer.readChanges('root');
      expect(a.told).toHaveLength(3);
    });
  });
});
