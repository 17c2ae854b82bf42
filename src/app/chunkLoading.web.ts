// A lazy chunk whose code needs the screens' shared chunk is named, in the bundler's import
// paths, as the list of both files (see scripts/metro-start-chunks.js); the bundler's loader
// takes one file, so the list is loaded here, file by file through it (each file once).
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadBundle = (path: string) => Promise<void>;

/**
 * The loader that takes either one file or a list of files. A list's last file (the chunk's own)
 * is loaded once the others are on the page: the bundler first tries the module it imports
 * without loading, and a module whose own code is there but not its shared imports would fail
 * for good.
 */
export function loadingLists(load: LoadBundle): (path: unknown) => Promise<void> {
  return (path) => {
    if (!Array.isArray(path)) return load(path as string);
    const files = path as string[];
    return Promise.all(files.slice(0, -1).map((p) => load(p))).then(() => load(files.at(-1)!));
  };
}

/** Puts the list-taking loader in place of the bundler's; before any screen's code is asked for. */
export function installChunkLoading(): void {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const scope = globalThis as Record<string, unknown>;
  const load = scope[`${prefix}__loadBundleAsync`];
  if (typeof load === 'function') {
    scope[`${prefix}__loadBundleAsync`] = loadingLists(load as LoadBundle);
  }
}
