// Metro settings of the app. Tree shaking (with EXPO_UNSTABLE_TREE_SHAKING and
// EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, set by scripts/export-web.ts) needs the ES import support
// on, so the bundler sees which exports are used.
const { getDefaultConfig } = require('expo/metro-config');

/** The app's Metro settings for a project folder (the bench builds its yardsticks with them). */
function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);

  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });

  // Texts are written as they are (UTF-8) instead of `\u` escapes, which made the Greek table
  // three times its size; the page and the app bundles are served as UTF-8. The code already
  // needs ES2020 (`?.`, `??`), so the minifier may write that level too (shorthand properties and
  // the like), and a second pass finds what the first one's inlining left: 2.6 KB gzip less.
  // Strings take one kind of quote wherever they came from, and function declarations lead their
  // scope: both only change the spelling, and repeat better (about 2 KB gzip).
  const minifier = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = {
    ...minifier,
    compress: { ...minifier.compress, ecma: 2020, passes: 2, hoist_funs: true },
    output: { ...minifier.output, ascii_only: false, ecma: 2020, quote_style: 0 },
  };

  // On the web, gesture-handler only asks for Reanimated to hand gestures to worklets, and falls
  // back without it; none of our code drives gestures through Reanimated, so its web build (with
  // worklets) would ship for nothing.
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === 'react-native-reanimated' &&
      context.originModulePath.includes(
        `${require('path').sep}react-native-gesture-handler${require('path').sep}`,
      )
    ) {
      return { type: 'empty' };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };

  // The start's lazy chunks keep the shared code they need; the screens' shared code loads with
  // the screens.
  require('./metro-start-chunks').installStartChunks(projectRoot);

  return config;
}

module.exports = { appMetroConfig };
