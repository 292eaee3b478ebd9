const JsdomEnvironment = require('jest-environment-jsdom').default;

// Browsers have the Fetch API and its streams; jsdom has neither (nor an AbortSignal with `any`).
// The web layers use them, so the web tests get Node's own, which follow the same standards.
const FROM_NODE = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'TextEncoder',
  'TextDecoder',
  'AbortController',
  'AbortSignal',
  'structuredClone',
];

class WebEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) {
      if (name in globalThis) {
        this.global[name] = globalThis[name];
      }
    }
  }
}

module.exports = WebEnvironment;
