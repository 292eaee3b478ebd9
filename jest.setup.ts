/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JavaScript fallback under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated 4.6 and later hand a CSS event handler to its JavaScript stand-in as it is imported,
// which throws under jest (software-mansion/react-native-gesture-handler#4474); the app draws no
// CSS animation, so the handler has nothing to receive.
jest.mock('react-native-reanimated/src/css/native/proxy', () => ({
  ...jest.requireActual('react-native-reanimated/src/css/native/proxy'),
  setCSSEventHandler: () => {},
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-webview', () => require('./src/test/fake_web_view'));
jest.mock('@react-native-community/netinfo', () => require('./src/test/fake_netinfo'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A run under another token domain (TEST_TOKEN_DOMAIN, jest.config.js) that still saw the default
// one would prove nothing.
const testTokenDomain = process.env.TEST_TOKEN_DOMAIN;
if (testTokenDomain !== undefined) {
  const { TOKEN_DOMAIN } = require('./src/config/hosts');
  if (TOKEN_DOMAIN !== testTokenDomain) {
    throw new Error(`TEST_TOKEN_DOMAIN is ${testTokenDomain}, the hosts say ${TOKEN_DOMAIN}`);
  }
}
