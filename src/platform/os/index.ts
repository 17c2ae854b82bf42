import { Platform } from 'react-native';

import type { PlatformOS } from './types';

export type { PlatformOS } from './types';

/** The platform the app runs on: IOS on iPhones, ANDROID otherwise. */
export function platformOS(): PlatformOS {
  return Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
}

export const isAndroid = (): boolean => platformOS() === 'ANDROID';
export const isIOS = (): boolean => platformOS() === 'IOS';
