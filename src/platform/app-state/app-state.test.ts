import { isForeground, type AppStateName } from './types';

interface AppStateHook {
  set: (s: AppStateName) => void;
  current: () => AppStateName;
}

describe('browser app state', () => {
  const web = jest.requireActual('./index.web') as typeof import('./index.web');
  const hook = () =>
    (globalThis as unknown as { __wfm: { appState: AppStateHook } }).__wfm.appState;

  it('reports each real change to the listeners that are still there', () => {
    const seen: AppStateName[] = [];
    const remove = web.addAppStateListener((s) => seen.push(s));
    hook().set('background');
    hook().set('background');
    hook().set('active');
    remove();
    hook().set('background');
    expect(seen).toEqual(['background', 'active']);
    expect(web.currentAppState()).toBe('background');
    hook().set('active');
  });

  it.each([
    ['active', true],
    ['unknown', true],
    ['inactive', false],
    ['background', false],
  ] as const)('%s is in the foreground: %s', (state, expected) => {
    expect(isForeground(state)).toBe(expected);
  });
});
