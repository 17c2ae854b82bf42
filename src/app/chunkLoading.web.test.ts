import { loadingLists } from './chunkLoading.web';

describe('loadingLists', () => {
  it('loads a single file as the bundler names it, and every file of a list', async () => {
    const load = jest.fn(async (_path: string) => undefined);
    const loader = loadingLists(load);
    await loader('/a.js');
    expect(load.mock.calls).toEqual([['/a.js']]);
    await loader(['/__screens.js', '/b.js']);
    // In order: the shared file, then the chunk's own.
    expect(load.mock.calls.slice(1)).toEqual([['/__screens.js'], ['/b.js']]);
  });

  it("loads a chunk's own file only once its shared files are on the page", async () => {
    const done: string[] = [];
    const arrivals: Record<string, () => void> = {};
    const load = jest.fn(
      (path: string) =>
        new Promise<void>((resolve) => {
          arrivals[path] = () => {
            done.push(path);
            resolve();
          };
        }),
    );
    const loading = loadingLists(load)(['/__common.js', '/__screens.js', '/own.js']);
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/__common.js', '/__screens.js']);
    arrivals['/__screens.js']();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
    arrivals['/__common.js']();
    await new Promise((resolve) => setImmediate(resolve));
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/__common.js', '/__screens.js', '/own.js']);
    arrivals['/own.js']();
    await loading;
    expect(done).toEqual(['/__screens.js', '/__common.js', '/own.js']);
  });

  it('fails when one file of the list cannot be loaded, so the screen is asked for again', async () => {
    const load = jest.fn(async (path: string) => {
      if (path === '/__screens.js') throw new Error('offline');
    });
    await expect(loadingLists(load)(['/__screens.js', '/b.js'])).rejects.toThrow('offline');
  });
});
