import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLayer } from './types';

export type { OrientationLayer, ScreenOrientationName } from './types';

// A refused lock must never stop the start: the app is drawn upright by its styles anyway.
export const orientation: OrientationLayer = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // The platform keeps its own orientation.
    }
  },
  async unlock() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch {
      // Nothing to undo.
    }
  },
};
