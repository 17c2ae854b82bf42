/** The phone platform the app presents itself as, in the back end's spelling. */
export type PlatformOS = 'ANDROID' | 'IOS';

/** Reads a build setting such as "ios" or "ANDROID"; anything else is ANDROID. */
export function readPlatformSetting(setting: unknown): PlatformOS {
  return typeof setting === 'string' && setting.trim().toUpperCase() === 'IOS' ? 'IOS' : 'ANDROID';
}
