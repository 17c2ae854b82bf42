import Constants from 'expo-constants';

import { readBuildSettings } from './read';

/** The build settings (app.config's `extra`); none when the build carries none. */
export function buildSettings(): Record<string, unknown> {
  return readBuildSettings(Constants.expoConfig);
}
