const { describe, expect, it } = require('@jest/globals');

const { orderModules, splitCommon } = require('./metro-start-chunks');

// A module of the graph: its path and the paths it imports (`async:` marks a lazy import).
const graphOf = (spec) => {
  const dependencies = new Map();
  for (const [name, imports] of Object.entries(spec)) {
    dependencies.set(`/app/${name}`, {
      path: `/app/${name}`,
      output: [],
      dependencies: new Map(
        imports.map((target) => {
          const lazy = target.startsWith('async:');
          const file = `/app/${lazy ? target.slice(6) : target}`;
          return [
            file,
            { absolutePath: file, data: { data: { asyncType: lazy ? 'async' : null } } },
          ];
        }),
      ),
    });
  }
  return { dependencies };
};

const chunk = (graph, name, entry, deps, flags = {}) => ({
  name,
  entries: new Set(entry ? [graph.dependencies.get(`/app/${entry}`)] : []),
  deps: new Set(deps.map((d) => graph.dependencies.get(`/app/${d}`))),
  graph,
  options: {},
  requiredChunks: new Set(),
  isAsync: !!flags.isAsync,
  isVendor: !!flags.isVendor,
  sealed: false,
});

describe('splitCommon', () => {
  it("keeps in __common only what the start's lazy chunks need; the rest loads with the screens", () => {
    const graph = graphOf({
      'index.ts': ['async:src/app/RootNavigator.tsx'],
      'src/app/RootNavigator.tsx': ['nav.js', 'async:src/screens/login/index.tsx'],
      'src/screens/login/index.tsx': ['client.js'],
      'src/screens/menu/index.tsx': ['nav.js', 'dates.js'],
      'src/screens/trades/index.tsx': ['client.js', 'dates.js'],
      'nav.js': [],
      'client.js': ['encrypt.js'],
      'encrypt.js': [],
      'dates.js': ['zones.js'],
      'zones.js': [],
    });
    const common = chunk(
      graph,
      '/__common.js',
      'nav.js',
      ['nav.js', 'client.js', 'encrypt.js', 'dates.js', 'zones.js'],
      {
        isVendor: true,
      },
    );
    const navigator = chunk(
      graph,
      'nav',
      'src/app/RootNavigator.tsx',
      ['src/app/RootNavigator.tsx'],
      { isAsync: true },
    );
    const login = chunk(
      graph,
      'login',
      'src/screens/login/index.tsx',
      ['src/screens/login/index.tsx'],
      { isAsync: true },
    );
    const menu = chunk(
      graph,
      'menu',
      'src/screens/menu/index.tsx',
      ['src/screens/menu/index.tsx'],
      { isAsync: true },
    );
    const entry = chunk(graph, 'index', 'index.ts', ['index.ts']);
    entry.requiredChunks.add(common);
    const chunks = new Set([entry, common, navigator, login, menu]);
    const byPath = new Map();

    const { screens } = splitCommon(chunks, byPath, '/app');

    const paths = (set) => [...set].map((m) => m.path.replace('/app/', '')).sort();
    expect(paths(common.deps)).toEqual(['client.js', 'encrypt.js', 'nav.js']);
    // The screens' own chunks (not the sign-in's) join the screens' shared code in one file.
    expect(paths(screens.deps)).toEqual(['dates.js', 'src/screens/menu/index.tsx', 'zones.js']);
    expect(chunks.has(screens)).toBe(true);
    expect(chunks.has(menu)).toBe(false);
    expect(screens.isAsync).toBe(true);
    expect(byPath.get('/app/dates.js')).toBe(screens);
    expect(byPath.get('/app/src/screens/menu/index.tsx')).toBe(screens);
    // Neither is on the page's tags: each loads with the chunks importing from it.
    expect(common.isAsync).toBe(true);
    expect(entry.requiredChunks.has(common)).toBe(false);
    expect(screens.sharedChunks).toEqual([common]);
    expect(navigator.sharedChunks).toEqual([common]);
    expect(login.sharedChunks).toEqual([common]);
  });

  it('leaves a build without the start chunks (another project) as the bundler made it', () => {
    const graph = graphOf({ 'a.js': ['c.js'], 'b.js': ['c.js'], 'c.js': [] });
    const common = chunk(graph, '/__common.js', 'c.js', ['c.js'], { isVendor: true });
    const chunks = new Set([common, chunk(graph, 'a', 'a.js', ['a.js'], { isAsync: true })]);
    expect(splitCommon(chunks, new Map(), '/app')).toBeNull();
    expect(common.deps.size).toBe(1);
  });
});

describe('orderModules', () => {
  it("hands out the ids chunk by chunk: the app's styles, components and rest, then each package", () => {
    const graph = graphOf({
      'node_modules/react/index.js': [],
      'src/app/App.tsx': [],
      'src/store/index.ts': [],
      'src/app/styles.ts': [],
      'node_modules/luxon/luxon.js': [],
      'src/screens/menu/index.tsx': [],
      'node_modules/a/node_modules/b/x.js': [],
      'src/screens/menu/styles.ts': [],
    });
    const ids = new Map();
    const createModuleId = (file) => {
      if (!ids.has(file)) ids.set(file, ids.size);
      return ids.get(file);
    };
    const first = chunk(graph, 'index', 'src/app/App.tsx', [
      'node_modules/react/index.js',
      'src/app/App.tsx',
      'src/store/index.ts',
      'src/app/styles.ts',
    ]);
    first.options = { createModuleId };
    const second = chunk(graph, 'screens', null, [
      'node_modules/luxon/luxon.js',
      'node_modules/a/node_modules/b/x.js',
      'src/screens/menu/index.tsx',
      'src/screens/menu/styles.ts',
    ]);

    orderModules(new Set([first, second]), '/app');

    expect([...ids.keys()].map((file) => file.replace('/app/', ''))).toEqual([
      'src/app/styles.ts',
      'src/app/App.tsx',
      'src/store/index.ts',
      'node_modules/react/index.js',
      'src/screens/menu/styles.ts',
      'src/screens/menu/index.tsx',
      // A package inside another sorts by its own name.
      'node_modules/a/node_modules/b/x.js',
      'node_modules/luxon/luxon.js',
    ]);
  });
});
