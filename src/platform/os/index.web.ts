import { buildSettings } from '@/platform/build-settings';

import { PlatformOS, readPlatformSetting } from './types';

export type { PlatformOS } from './types';

// The browser build stands in for one phone platform, chosen by the build setting
// WEB_PLATFORM_OS, so both platform branches of the app can run in the browser.
const chosen: PlatformOS = readPlatformSetting(buildSettings().WEB_PLATFORM_OS);

export function platformOS(): PlatformOS {
  return chosen;
}

export const isAndroid = (): boolean => platformOS() === 'ANDROID';
export const isIOS = (): boolean => platformOS() === 'IOS';
