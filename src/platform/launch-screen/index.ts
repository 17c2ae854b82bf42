import type { LaunchScreenLayer } from './types';

export type { LaunchScreenLayer } from './types';

// On the phone the system removes its launch screen at the app's first draw.
export const launchScreen: LaunchScreenLayer = {
  handOver: () => undefined,
};
