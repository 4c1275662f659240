// The React Native test environment, keeping Node's own fetch aside: the preset replaces `fetch` with the native
// one, which cannot reach sockets in tests, while the HTTP client's tests talk to real servers on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class FrostbellTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
