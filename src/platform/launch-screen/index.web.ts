import type { LaunchScreenLayer } from './types';

export type { LaunchScreenLayer } from './types';

/** The page's own launch picture (public/index.html), painted before the scripts run. */
const LAUNCH_ID = 'launch';

export const launchScreen: LaunchScreenLayer = {
  handOver: () => {
    globalThis.document?.getElementById(LAUNCH_ID)?.remove();
  },
};
