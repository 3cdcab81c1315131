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
    // A file's `@timezone Asia/Shanghai` docblock runs it in that zone; the worker's own comes back after.
    this.timezone = context.docblockPragmas?.timezone;
  }

  async setup() {
    if (typeof this.timezone === 'string') {
      this.savedTimezone = process.env.TZ;
      process.env.TZ = this.timezone;
    }
    await super.setup();
  }

  async teardown() {
    if (typeof this.timezone === 'string') {
      if (this.savedTimezone === undefined) delete process.env.TZ;
      else process.env.TZ = this.savedTimezone;
    }
    await super.teardown();
  }
}

module.exports = Environment;
