module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // jest runs CommonJS: lazily loaded screens (import()) become requires there. Metro splits them itself.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // The builds import each Paper component from its own module, so start-up does not run Paper's
      // whole index for the few components the login draws.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
