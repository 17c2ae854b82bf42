// The bundler writes the app config into the script as JSON text, the same text the constants
// library parses. Read here directly, the splash's first frame does not wait for that library
// and the native-module layer it loads (about thirty modules).
import { readBuildSettings } from './read';

let settings: Record<string, unknown> | undefined;

/** The build settings (app.config's `extra`); none when the build carries none. */
export function buildSettings(): Record<string, unknown> {
  settings ??= readBuildSettings(process.env.APP_MANIFEST);
  return settings;
}
