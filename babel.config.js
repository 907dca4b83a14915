module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest has no `import()` of its own; the web build splits on it.
    env: { test: { plugins: ['./test/support/babelDynamicImport'] } },
  };
};
