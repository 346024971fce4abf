// Jest runs CommonJS without VM modules, where a native import() fails: there it becomes a
// deferred require (Metro turns import() into its own chunk loading for the app).
function deferredRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const jest = api.env('test');
  const web = platform === 'web';
  return {
    // On the web worklets run as plain functions on the page's thread: the code strings and
    // data the native runtimes need would only add to the download.
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? [deferredRequire] : []),
    ],
  };
};
