// The Expo preset replaces the global fetch with a stub of its native module. Repository tests
// talk to real loopback servers, so keep Node's own fetch where jest.setup.js can put it back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class KelvaneTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, TextDecoder, TextEncoder };
  }
};
