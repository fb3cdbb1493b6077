module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs CommonJS: lazily loaded screens (import()) become requires there. Metro splits them itself.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
