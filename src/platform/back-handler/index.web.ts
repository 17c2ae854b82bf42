import { registerWeb } from '../web-registry';

import { createBackListeners, type BackListener } from './types';

export type { BackListener } from './types';

// The browser has no hardware back button: presses come from `window.__wfm.pressBack()`.
const listeners = createBackListeners();
let exits = 0;

export function addBackListener(listener: BackListener): () => void {
  return listeners.add(listener);
}

/** A page cannot close its own tab: the request is counted, and the page tries. */
export function exitApp(): void {
  exits += 1;
  if (typeof window !== 'undefined' && typeof window.close === 'function') window.close();
}

registerWeb('pressBack', () => listeners.press());
registerWeb('exitRequests', () => exits);
