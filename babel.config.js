module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS without Node's module loader for import(): the lazy screens' code is required instead.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
