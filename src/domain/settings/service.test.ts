/*
 * Holds the language table back by hand to prove that the language in the store changes after the
 * table has loaded, not before.
 */
import { Store } from '@/store';

import { chooseLanguage } from './service';

/**
 * Receives the resolver when `chooseLanguage` calls `loadTable`, so the test decides when loading
 * ends.
 */
const held: { release?: () => void } = {};

jest.mock('@/strings', () => ({
  ...jest.requireActual('@/strings'),
  loadTable: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        held.release = resolve;
      }),
  ),
}));
jest.mock('@/domain/config/service', () => ({ getDictionary: jest.fn(async () => undefined) }));

it('switches the language only once its table is there, so every text changes at once', async () => {
  const before = Store.getState().language.value;
  const switched = chooseLanguage(before === 'el' ? 'fr' : 'el');
  await Promise.resolve();
  expect(Store.getState().language.value).toBe(before);
  held.release?.();
  await switched;
  expect(Store.getState().language.value).toBe(before === 'el' ? 'fr' : 'el');
});
