import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Look } from '@/theme/look';

import { useLook } from './useLook';

// A late language table is told through the strings module; here the test tells it.
const mockTables = { revision: 0, listeners: new Set<() => void>() };
jest.mock('@/strings', () => ({
  subscribeTableLoaded: (listener: () => void) => {
    mockTables.listeners.add(listener);
    return () => mockTables.listeners.delete(listener);
  },
  tablesRevision: () => mockTables.revision,
}));

/** The slices the look reads, in a store whose subscriptions the test can count. */
function fakeStore() {
  let state = {
    appConfigs: { value: null as unknown },
    orientation: { value: 'PORTRAIT' },
    language: { value: 'en' },
    user: { value: null as unknown },
  };
  const listeners = new Set<() => void>();
  return {
    listeners,
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: (action: unknown) => action,
    set(patch: Partial<typeof state>) {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
  };
}

function drawProbes(store: ReturnType<typeof fakeStore>, count: number) {
  const seen: Look[][] = Array.from({ length: count }, () => []);
  function Probe({ n }: { n: number }) {
    seen[n].push(useLook());
    return null;
  }
  const view = render(
    <Provider store={store as never}>
      {seen.map((_, n) => (
        <Probe key={n} n={n} />
      ))}
    </Provider>,
  );
  return { seen, view };
}

describe('useLook', () => {
  it('gives every component the same look, redrawn only when colours, orientation or language change', () => {
    const store = fakeStore();
    const { seen } = drawProbes(store, 3);
    expect(seen.map((s) => s.length)).toEqual([1, 1, 1]);
    expect(seen[1][0]).toBe(seen[0][0]);
    expect(seen[0][0]).toMatchObject({ language: 'en', orientation: 'PORTRAIT' });

    // Another slice changing draws nothing again.
    act(() => store.set({ user: { value: { name: 'ana' } } }));
    expect(seen.map((s) => s.length)).toEqual([1, 1, 1]);

    act(() => store.set({ language: { value: 'el' } }));
    expect(seen[2].at(-1)).toMatchObject({ language: 'el' });
    act(() => store.set({ orientation: { value: 'LANDSCAPE' } }));
    expect(seen[0].at(-1)).toMatchObject({ orientation: 'LANDSCAPE' });
    act(() => store.set({ appConfigs: { value: { PrimaryColor: '#123456' } } }));
    expect(seen[1].at(-1)).toMatchObject({ primary: '#123456' });
    expect(seen.map((s) => s.length)).toEqual([4, 4, 4]);
  });

  it('redraws when a language table arrives late', () => {
    const store = fakeStore();
    const { seen } = drawProbes(store, 1);
    act(() => {
      mockTables.revision += 1;
      mockTables.listeners.forEach((listener) => listener());
    });
    expect(seen[0]).toHaveLength(2);
    expect(seen[0][1]).not.toBe(seen[0][0]);
  });

  it('holds one subscription to the store for all its components, and none once they are gone', () => {
    // The store's provider holds its own.
    const bare = fakeStore();
    drawProbes(bare, 0);
    const store = fakeStore();
    const { view } = drawProbes(store, 5);
    expect(store.listeners.size).toBe(bare.listeners.size + 1);
    expect(mockTables.listeners.size).toBe(1);
    view.unmount();
    expect(store.listeners.size).toBe(0);
    expect(mockTables.listeners.size).toBe(0);
  });
});
