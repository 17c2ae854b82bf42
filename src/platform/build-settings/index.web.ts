// The bundler writes the app config into the script as JSON text, the same text the constants
// library parses. Read here directly, the splash's first frame does not wait for that library
// and the native-module layer it loads (about thirty modules).
let settings: Record<string, unknown> | undefined;

export function readBuildSettings(manifest: unknown): Record<string, unknown> {
  let config: unknown = manifest;
  if (typeof config === 'string') {
    try {
      config = JSON.parse(config);
    } catch {
      return {};
    }
  }
  const extra: unknown =
    config !== null && typeof config === 'object' ? (config as { extra?: unknown }).extra : null;
  return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/** The build settings (app.config's `extra`); none when the build carries none. */
export function buildSettings(): Record<string, unknown> {
  settings ??= readBuildSettings(process.env.APP_MANIFEST);
  return settings;
}
