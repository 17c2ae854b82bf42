import { loadingLists } from './chunkLoading.web';

describe('loadingLists', () => {
  it('loads a single file as the bundler names it, and every file of a list', async () => {
    const load = jest.fn(async (_path: string) => undefined);
    const loader = loadingLists(load);
    await loader('/a.js');
    expect(load.mock.calls).toEqual([['/a.js']]);
    await loader(['/__screens.js', '/b.js']);
    expect(load.mock.calls.slice(1)).toEqual([['/__screens.js'], ['/b.js']]);
  });

  it('fails when one file of the list cannot be loaded, so the screen is asked for again', async () => {
    const load = jest.fn(async (path: string) => {
      if (path === '/__screens.js') throw new Error('offline');
    });
    await expect(loadingLists(load)(['/__screens.js', '/b.js'])).rejects.toThrow('offline');
  });
});
