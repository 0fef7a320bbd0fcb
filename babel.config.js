module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs modules as CommonJS: a page's `import()` becomes a deferred require there.
    // Metro and Vite split and load those imports themselves.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
