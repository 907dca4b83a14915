// The React Native test environment, with Node's own network globals kept
// aside: the preset's setup replaces fetch with a polyfill that cannot reach a
// real server, and our clients are tested against a real one.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      Blob: globalThis.Blob,
      URLSearchParams: globalThis.URLSearchParams,
    };
  }
};
