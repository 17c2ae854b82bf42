import { AppState } from 'react-native';

import type { AppStateListener, AppStateName } from './types';

export type { AppStateListener, AppStateName } from './types';
export { isForeground } from './types';

/** Calls the listener on every change; the returned function stops it. */
export function addAppStateListener(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', (s) => listener(s as AppStateName));
  return () => subscription.remove();
}

export function currentAppState(): AppStateName {
  return AppState.currentState as AppStateName;
}

/**
 * Calls the listener when the app's page is being left for good (a reload, a closed tab). A
 * phone app has no page: its last chance to write is the move to the background.
 */
export function addPageLeaveListener(_listener: () => void): () => void {
  return () => undefined;
}
