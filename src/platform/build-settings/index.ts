import Constants from 'expo-constants';

/** The build settings (app.config's `extra`); none when the build carries none. */
export function buildSettings(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
