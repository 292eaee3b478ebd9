module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro splits `import()` into chunks of its own; Jest's module system needs it as a require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
