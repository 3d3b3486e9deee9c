module.exports = function (api) {
  // Jest runs modules as CommonJS without dynamic import; there `import()` becomes a deferred
  // require, so that screens loaded on first opening load the same way in tests.
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
