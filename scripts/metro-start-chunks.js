// The web export's split: Expo puts every module two lazy chunks share into one `__common`
// chunk that index.html loads, so the libraries of the screens (dates, calendars, HTML, phone
// numbers, drawing) arrive and are parsed before the sign-in form takes typing. Here that chunk
// keeps only what the start's own lazy chunks (the navigator, the sign-in screen) need; the rest
// moves to one lazy chunk of its own, `__screens`, which the chunks needing it name beside their
// own file in their import paths (src/app/chunkLoading.web.ts loads both).
const path = require('node:path');

const SERIALIZER = '@expo/metro-config/build/serializer';

/** The lazy chunks fetched before the sign-in form is usable, by their entry file. */
const START_ENTRIES = ['src/app/RootNavigator.tsx', 'src/screens/login/index.tsx'];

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

/** Moves what the start does not need out of `__common`; returns the new chunk, if any. */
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
  const roots = starts.flatMap((c) => [...c.deps]);
  const kept = reach(roots, common.graph, common.deps);
  const moved = new Set([...common.deps].filter((m) => !kept.has(m)));
  if (moved.size === 0) return null;
  const screens = new Chunk('/__screens.js', moved, common.graph, common.options, true, false);
  for (const required of common.requiredChunks) screens.requiredChunks.add(required);
  for (const module of moved) {
    common.deps.delete(module);
    chunksByPath.set(module.path, screens);
  }
  chunks.add(screens);
  // The chunks whose modules import a moved one load `__screens` first.
  for (const chunk of all) {
    if (!chunk.isAsync || chunk.sealed) continue;
    const needs = [...chunk.deps].some((m) =>
      [...m.dependencies.values()].some(
        (d) => isSync(d) && moved.has(common.graph.dependencies.get(d.absolutePath)),
      ),
    );
    if (needs) chunk.needsScreensChunk = screens;
  }
  // Modules of the moved set may import one another: the new chunk needs nothing else.
  if (process.env.WEB_CHUNK_REPORT) {
    const size = (set) =>
      [...set].reduce(
        (n, m) => n + m.output.reduce((k, o) => k + (o.data.code?.length ?? 0), 0),
        0,
      );
    require('node:fs').writeFileSync(
      process.env.WEB_CHUNK_REPORT,
      JSON.stringify(
        all.concat(screens).map((c) => ({
          name: path.relative(projectRoot, [...c.entries][0]?.path ?? c.name),
          isAsync: c.isAsync,
          needsScreens: !!c.needsScreensChunk,
          size: size(c.deps),
          modules: [...c.deps].map((m) => path.relative(projectRoot, m.path)),
        })),
        null,
        1,
      ),
    );
  }
  return screens;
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
    }
    return precompute(props);
  };
  const asyncPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const [target, url] of Object.entries(paths)) {
      const screens = chunksByPath.get(target)?.needsScreensChunk;
      if (screens) {
        const base = url.slice(
          0,
          url.length - filenamesByChunk.get(chunksByPath.get(target)).length,
        );
        paths[target] = [base + filenamesByChunk.get(screens), url];
      }
    }
    return paths;
  };
}

module.exports = { installStartChunks, splitCommon };
