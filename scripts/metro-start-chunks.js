// The web export's split: Expo puts every module two lazy chunks share into one `__common`
// chunk that index.html loads, so the libraries of the screens (dates, calendars, HTML, phone
// numbers, drawing) arrive and are parsed before the sign-in form takes typing, and the
// navigation library before the first frame. Here that chunk keeps only what the start's own
// lazy chunks (the navigator, the sign-in screen) need, and loads with them; the rest moves to
// one lazy chunk of its own, `__screens`. A chunk needing either names it beside its own file in
// its import paths (src/app/chunkLoading.web.ts loads the list). The screens' own lazy chunks join
// `__screens` too: all of them are fetched together once the form is usable anyway, and one file
// compresses about 20 KB (gzip) better than thirty.
const path = require('node:path');

const SERIALIZER = '@expo/metro-config/build/serializer';

/** The lazy chunks fetched before the sign-in form is usable, by their entry file. */
const START_ENTRIES = [
  'src/app/AppRoot.tsx',
  'src/app/ShellLayers.tsx',
  'src/app/RootNavigator.tsx',
  'src/screens/login/index.tsx',
];

/** Where the lazy chunks that join `__screens` have their entries. */
const SCREEN_FOLDERS = ['src/screens/', 'src/components/'];

const isSync = (dependency) =>
  dependency.absolutePath !== undefined && !dependency.data.data.asyncType;

/** Every module `roots` reach through static imports, within `within`. */
function reach(roots, graph, within) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const module = stack.pop();
    for (const dependency of module.dependencies.values()) {
      if (!isSync(dependency)) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && within.has(next) && !seen.has(next)) {
        seen.add(next);
        stack.push(next);
      }
    }
  }
  return seen;
}

/**
 * Where the bytes go: each chunk's modules with their id (the number their `__d` line ends with)
 * and the size of their code before minifying; scripts/bundle-report.ts reads it beside the
 * export.
 */
function writeReport(file, chunks, projectRoot) {
  const sizeOf = (m) => m.output.reduce((k, o) => k + (o.data.code?.length ?? 0), 0);
  const idOf = chunks[0]?.options.createModuleId ?? (() => null);
  const report = chunks.map((c) => ({
    name: path.relative(projectRoot, [...c.entries][0]?.path ?? c.name),
    file: c.name,
    isAsync: c.isAsync,
    shared: (c.sharedChunks ?? []).map((shared) => shared.name),
    size: [...c.deps].reduce((n, m) => n + sizeOf(m), 0),
    modules: [...c.deps]
      .map((m) => [path.relative(projectRoot, m.path), sizeOf(m), idOf(m.path)])
      .sort((a, b) => b[1] - a[1]),
  }));
  require('node:fs').writeFileSync(file, JSON.stringify(report, null, 1));
}

const importsAny = (chunk, set, graph) =>
  [...chunk.deps].some((m) =>
    [...m.dependencies.values()].some(
      (d) => isSync(d) && set.has(graph.dependencies.get(d.absolutePath)),
    ),
  );

/**
 * Leaves `__common` with what the start's lazy chunks need and moves the rest to `__screens`;
 * both become lazy chunks, named (as `sharedChunks`) by each chunk that imports from them.
 * Returns the two, or null where the build has no start chunks (another project).
 */
function splitCommon(chunks, chunksByPath, projectRoot) {
  const all = [...chunks];
  const common = all.find((c) => c.isVendor && c.name === '/__common.js');
  if (!common) return null;
  const { Chunk } = require(`${SERIALIZER}/serializeChunks`);
  const starts = all.filter(
    (c) =>
      c.isAsync &&
      [...c.entries].some((e) => START_ENTRIES.includes(path.relative(projectRoot, e.path))),
  );
  if (starts.length === 0) return null;
  const { graph } = common;
  const kept = reach(
    starts.flatMap((c) => [...c.deps]),
    graph,
    common.deps,
  );
  const moved = new Set([...common.deps].filter((m) => !kept.has(m)));
  const screens = new Chunk('/__screens.js', moved, graph, common.options, true, false);
  for (const required of common.requiredChunks) screens.requiredChunks.add(required);
  for (const module of moved) {
    common.deps.delete(module);
    chunksByPath.set(module.path, screens);
  }
  const relative = (file) => path.relative(projectRoot, file).split(path.sep).join('/');
  const isScreenChunk = (c) =>
    c.isAsync &&
    !c.sealed &&
    !c.isVendor &&
    !starts.includes(c) &&
    c.entries.size > 0 &&
    [...c.entries].every((e) => SCREEN_FOLDERS.some((f) => relative(e.path).startsWith(f)));
  for (const chunk of all.filter(isScreenChunk)) {
    for (const module of chunk.deps) {
      screens.deps.add(module);
      chunksByPath.set(module.path, screens);
    }
    for (const required of chunk.requiredChunks) screens.requiredChunks.add(required);
    chunks.delete(chunk);
  }
  const rest = [...chunks];
  if (screens.deps.size > 0) {
    chunks.add(screens);
  }
  // The entry needs nothing of it (its imports are all its own): off the page's tags.
  common.isAsync = true;
  for (const chunk of rest) chunk.requiredChunks.delete(common);
  const screenModules = screens.deps;
  const needsCommon = (chunk) => importsAny(chunk, kept, graph);
  if (screenModules.size > 0 && needsCommon(screens)) screens.sharedChunks = [common];
  for (const chunk of rest) {
    if (!chunk.isAsync || chunk.sealed || chunk === common) continue;
    const shared = [];
    const needsScreens = screenModules.size > 0 && importsAny(chunk, screenModules, graph);
    if (needsCommon(chunk) || (needsScreens && screens.sharedChunks)) shared.push(common);
    if (needsScreens) shared.push(screens);
    if (shared.length > 0) chunk.sharedChunks = shared;
  }
  return { common, screens: screens.deps.size > 0 ? screens : null };
}

/**
 * Where a module sits in its chunk: the app's own code first, its style sheets together, then
 * its components, then the rest; the packages after it, each package's files together. Each
 * file is compressed on its own and gzip only finds repeats within its last 32 KB, so modules
 * that share words (style keys, JSX calls, one package's names) compress better side by side:
 * about 12 KB (gzip) over the graph's visiting order.
 */
function orderKey(file) {
  const packages = file.split('node_modules/');
  if (packages.length > 1) return `1${packages[packages.length - 1]}`;
  const kind = /styles?\.tsx?$/.test(file) ? 0 : file.endsWith('.tsx') ? 1 : 2;
  return `0${kind}${file}`;
}

/**
 * Hands out the module ids chunk by chunk in `orderKey` order; the serializer writes each chunk's
 * modules by id, so this is their order in the file. Ids only name modules for `__r` and the
 * dependency lists, so any order serves, as long as every id is handed out here first.
 */
function orderModules(chunks, projectRoot) {
  const first = chunks.values().next().value;
  const createModuleId = first?.options.createModuleId;
  if (!createModuleId) return;
  const relative = (file) => path.relative(projectRoot, file).split(path.sep).join('/');
  for (const chunk of chunks) {
    const keyed = [...chunk.deps].map((m) => [orderKey(relative(m.path)), m.path]);
    keyed.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    for (const [, file] of keyed) createModuleId(file);
  }
}

/** Patches Expo's web serializer in place (the export's process only). */
function installStartChunks(projectRoot) {
  const names = require(`${SERIALIZER}/computeChunkFilenames`);
  const { Chunk } = require(`${SERIALIZER}/serializeChunks`);
  const precompute = names.precomputeChunkFilenames;
  names.precomputeChunkFilenames = (props) => {
    const first = props.chunks.values().next().value;
    if (first?.options.serializerOptions?.exporting && first.getPlatform() === 'web') {
      splitCommon(props.chunks, props.chunksByPath, projectRoot);
      orderModules(props.chunks, projectRoot);
      if (process.env.WEB_CHUNK_REPORT) {
        writeReport(process.env.WEB_CHUNK_REPORT, [...props.chunks], projectRoot);
      }
    }
    return precompute(props);
  };
  const asyncPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const [target, url] of Object.entries(paths)) {
      const chunk = chunksByPath.get(target);
      if (!chunk?.sharedChunks) continue;
      const base = url.slice(0, url.length - filenamesByChunk.get(chunk).length);
      paths[target] = [...chunk.sharedChunks.map((c) => base + filenamesByChunk.get(c)), url];
    }
    return paths;
  };
}

module.exports = { installStartChunks, orderModules, splitCommon };
