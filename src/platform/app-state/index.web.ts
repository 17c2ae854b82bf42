import { registerWeb } from '../web-registry';

import type { AppStateListener, AppStateName } from './types';

export type { AppStateListener, AppStateName } from './types';
export { isForeground } from './types';

// The page's visibility stands for the app's state; tests can also set it through
// `window.__wfm.appState.set('background' | 'active')`.
const listeners = new Set<AppStateListener>();
let state: AppStateName = readVisibility();

function readVisibility(): AppStateName {
  const doc = (globalThis as { document?: { visibilityState?: string } }).document;
  return doc?.visibilityState === 'hidden' ? 'background' : 'active';
}

function change(next: AppStateName): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

const g = globalThis as {
  document?: { addEventListener?: (type: string, fn: () => void) => void };
};
g.document?.addEventListener?.('visibilitychange', () => change(readVisibility()));
registerWeb('appState', { set: (next) => change(next), current: () => state });

export function addAppStateListener(listener: AppStateListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentAppState(): AppStateName {
  return state;
}

/** Calls the listener when the page is being left (a reload, a closed tab, another address). */
export function addPageLeaveListener(listener: () => void): () => void {
  const target = globalThis as {
    addEventListener?: (type: string, fn: () => void) => void;
    removeEventListener?: (type: string, fn: () => void) => void;
  };
  target.addEventListener?.('pagehide', listener);
  return () => target.removeEventListener?.('pagehide', listener);
}
