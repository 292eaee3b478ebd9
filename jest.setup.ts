/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JavaScript fallback under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-webview', () => require('./src/test/fake_web_view'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-drawer-layout still imports InteractionManager, which React Native 0.85 announces as
// deprecated once per process; the notice is the library's to act on, not a fault of ours.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};
