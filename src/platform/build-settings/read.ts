/** The build settings (app.config's `extra`) of an app config, given as JSON text or as read. */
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
