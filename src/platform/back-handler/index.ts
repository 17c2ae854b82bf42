import { BackHandler } from 'react-native';

import type { BackListener } from './types';

export type { BackListener } from './types';

/** Listens to the hardware back button; the newest listener is asked first. Returns the remover. */
export function addBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
