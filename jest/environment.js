// Keeps Node's own fetch: the React Native preset replaces it with a stub that never answers.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const nodeFetch = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  FormData: globalThis.FormData,
  AbortController: globalThis.AbortController,
};

class Environment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = nodeFetch;
  }
}

module.exports = Environment;
