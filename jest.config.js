/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // On a cold transform cache (every CI run) each worker compiles the whole app and its libraries
  // the first time a test loads them. Measured on 8 cores: the first whole-app test of a file took
  // up to 30 s, all files compiling at once. Four times that is a hang, not a slow cache.
  testTimeout: 120_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-webview|react-native-web)',
  ],
};
