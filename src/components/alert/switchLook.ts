import type { PlatformOS } from '@/platform/os';

/** The look of the alert screens' switches: grey when off, the brand colour when on; smaller on iOS. */
export function switchLook(os: PlatformOS, primary: string) {
  return {
    trackColor: { false: '#767577', true: primary },
    thumbColor: '#FFFFFF',
    // The browser's switch draws an 'on' thumb of its own colour unless told.
    activeThumbColor: '#FFFFFF',
    ios_backgroundColor: os === 'IOS' ? '#3e3e3e' : undefined,
    style: os === 'IOS' ? { transform: [{ scale: 0.8 }] } : undefined,
  };
}
