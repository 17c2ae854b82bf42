// Jest runs the modules as CommonJS without the VM's module support, so there a dynamic import
// becomes a require inside a promise, and a prefetch (nothing to fetch) does nothing; the bundler
// keeps its own dynamic imports and prefetches (split loading).
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const { callee } = path.node;
        if (callee.type === 'Identifier' && callee.name === '__prefetchImport') {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
          return;
        }
        if (callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // The bundle's language tables are packed; the tests read them as written.
    plugins: testing ? [requireDynamicImports] : [require('./scripts/babel-packed-tables')],
  };
};
