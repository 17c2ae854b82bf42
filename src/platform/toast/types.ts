import type { PlatformOS } from '@/platform/os';

export interface Toast {
  /** A short toast; shown on Android only, as the app's other platform has none. */
  showShort(message: string): void;
}

export const toastShownOn = (platform: PlatformOS): boolean => platform === 'ANDROID';
