// The app's own table loader (jest.setup.ts puts the all-at-once tables in its place elsewhere).
import { el } from './locales/el';
import { en } from './locales/en';

type Tables = typeof import('./tables');

const fresh = (): Tables => {
  let mod!: Tables;
  jest.isolateModules(() => {
    mod = jest.requireActual('./tables');
  });
  return mod;
};

it('draws English until a language has loaded, then that language, telling once', async () => {
  const tables = fresh();
  const told: string[] = [];
  tables.subscribeTableLoaded((code) => told.push(code));
  const start = tables.tablesRevision();
  expect(tables.tableOf('el')).toBe(tables.tableOf('en'));
  await tables.loadTable('el');
  expect(tables.tableOf('el')).toEqual(el);
  await tables.loadTable('el');
  // Prefetching puts code on the page only: no table is run or told.
  tables.prefetchTables();
  expect(tables.tableOf('pl')).toBe(tables.tableOf('en'));
  await tables.loadTable('pl');
  expect(told).toEqual(['el', 'pl']);
  // Each table that arrives asks what was drawn meanwhile to be drawn again.
  expect(tables.tablesRevision()).toBe(start + 2);
  expect(tables.tableOf('pl').generic).not.toEqual(en.generic);
});
