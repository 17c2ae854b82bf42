// Checks the browser build's lock and storage listener through the module's exports. The lock test
// holds the first caller open by hand while a second queues; the storage test swaps the global
// listener functions for a set it can fire itself.
describe('browser tabs', () => {
  const web = jest.requireActual('./index.web') as typeof import('./index.web');

  it('one holder of a lock at a time, in order of asking, even after a failure', async () => {
    const seen: string[] = [];
    let release!: () => void;
    const first = web.withLock('q', async () => {
      seen.push('first in');
      await new Promise<void>((r) => (release = r));
      seen.push('first out');
      throw new Error('broken');
    });
    const second = web.withLock('q', async () => {
      seen.push('second');
      return 2;
    });
    // The lock starts its holder in a microtask, even when free. This turn lets the first holder
    // run and assign `release`; without it the next line would call undefined.
    await Promise.resolve();
    release();
    await expect(first).rejects.toThrow('broken');
    expect(await second).toBe(2);
    expect(seen).toEqual(['first in', 'first out', 'second']);
  });

  it('tells of another tab writing the entry, or clearing the storage, until stopped', () => {
    // The page's own event target, as the browser gives it.
    const handlers = new Set<(e: { key: string | null }) => void>();
    const page = globalThis as unknown as Record<string, unknown>;
    page.addEventListener = (type: string, fn: (e: { key: string | null }) => void) => {
      if (type === 'storage') handlers.add(fn);
    };
    page.removeEventListener = (_type: string, fn: (e: { key: string | null }) => void) => {
      handlers.delete(fn);
    };
    const seen: string[] = [];
    const stop = web.onStoredChange('root', () => seen.push('changed'));
    const fire = (key: string | null) => handlers.forEach((handle) => handle({ key }));
    fire('root');
    fire('other');
    fire(null);
    stop();
    fire('root');
    // Two calls: 'root' and null matched, 'other' did not, and the last 'root' came after `stop`.
    expect(seen).toEqual(['changed', 'changed']);
  });
});
