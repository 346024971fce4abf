const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Exports drop the exports nobody imports (tree shaking), which needs the whole graph at once;
// the development server keeps Metro's incremental path. Read by the Expo CLI after this file loads.
if (process.argv.includes('export')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
// The stand-in service, the browser tests, the benchmarks and build output are never part of the app.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['devservice', 'e2e', 'bench', 'dist'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);

// The gesture handler's web build carries its old hammer.js implementation beside the current
// one, reached only after enableLegacyWebImplementation(true), which the app never calls: on the
// web those modules resolve to nothing.
const legacyGestureWeb = /[\\/]react-native-gesture-handler[\\/]/;

// The gesture handler loads Reanimated with a whole-module require, which marks every export of
// the library as used: tree shaking then keeps all of it (layout-animation presets, transitions,
// sensors...) in the web start bundle, a quarter of its Reanimated code. On the web that require
// gets a module re-exporting just the names the handler reads; Android keeps the full library.
const gestureReanimatedWrapper = /[\\/]react-native-gesture-handler[\\/].*[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]sx?$/;
const reanimatedForGestures = path.join(__dirname, 'core/src/platform/reanimatedForGestures.ts');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && legacyGestureWeb.test(context.originModulePath) && /(^|\/)web_hammer\//.test(moduleName)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === 'react-native-reanimated' && gestureReanimatedWrapper.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: reanimatedForGestures };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The test-only gallery inlines EXPO_PUBLIC_GALLERY into the entry; keep its transforms apart from
// the app's, so a later app build or dev server never picks a cached gallery entry.
config.cacheVersion = process.env.EXPO_PUBLIC_GALLERY === '1' ? 'gallery' : 'app';

module.exports = config;
