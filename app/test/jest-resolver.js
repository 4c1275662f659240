// React Native's resolver (the preset's own) with react-native-worklets' rule on top: in Node the worklets package
// must load its JavaScript implementation, not the one that expects the native module.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (r, o) => reactNativeResolver(r, { ...o, defaultResolver: options.defaultResolver }),
  });
