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
