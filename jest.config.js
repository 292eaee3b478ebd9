const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

// Every suite runs on each platform it is written for, with the bundler's file choice of that
// platform (x.ios.ts, x.android.ts, x.native.ts, x.web.ts, then x.ts) and its Platform.OS:
// `x.test.ts` and `x.native.test.ts` under iOS and Android, `x.ios.test.ts` or `x.android.test.ts`
// under that one, `x.web.test.ts` under the web preset (react-native-web in jsdom) only.
const PLATFORM_TESTS = {
  ios: ['ios', 'native'],
  android: ['android', 'native'],
  web: ['web'],
};
const ALL_PLATFORM_SUFFIXES = ['ios', 'android', 'native', 'web'];
// `TEST_TOKEN_DOMAIN=korvani.org npx jest` runs the suite as if a deployer had set that domain.
const TOKEN_DOMAIN_TRANSFORM = '<rootDir>/jest.token-domain-transform.js';
const HOSTS_FILE = '/src/config/hosts\\.ts$';
const SCRIPT_FILES = '\\.[jt]sx?$';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-drawer-layout|react-native-webview|react-native-web)',
  ],
};

function project(platform, preset) {
  const own = PLATFORM_TESTS[platform];
  const others = ALL_PLATFORM_SUFFIXES.filter((suffix) => !own.includes(suffix));
  const plain = platform === 'web' ? [] : ['<rootDir>/src/**/*.test.[jt]s?(x)'];
  // Watch plugins and passWithNoTests belong to the whole run, not to a project.
  const {
    watchPlugins: _watchPlugins,
    passWithNoTests: _passWithNoTests,
    moduleNameMapper = {},
    ...platformPreset
  } = preset;
  const babelOptions = platformPreset.transform[SCRIPT_FILES][1];
  return {
    ...platformPreset,
    // The preset sends react-native-vector-icons to @expo/vector-icons, neither of which the app
    // has.
    moduleNameMapper: Object.fromEntries(
      Object.entries(moduleNameMapper).filter(([, target]) => !target.includes('vector-icons')),
    ),
    ...shared,
    // The first pattern that matches a file picks its transform.
    transform: {
      [HOSTS_FILE]: [TOKEN_DOMAIN_TRANSFORM, babelOptions],
      ...platformPreset.transform,
    },
    // The preset's own setup (react-native-web's on the web) runs before the app's.
    setupFiles: [...(platformPreset.setupFiles ?? []), ...shared.setupFiles],
    testMatch: [...plain, ...own.map((suffix) => `<rootDir>/src/**/*.${suffix}.test.[jt]s?(x)`)],
    testPathIgnorePatterns: [
      '/node_modules/',
      ...others.map((suffix) => `\\.${suffix}\\.test\\.[jt]sx?$`),
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    project('ios', getIOSPreset()),
    project('android', getAndroidPreset()),
    project('web', { ...getWebPreset(), testEnvironment: '<rootDir>/jest.web-environment.js' }),
    // The scripts that make a machine ready are no app code: once, under plain Node.
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
  ],
  // On a cold transform cache (every CI run) each worker compiles the whole app and its libraries
  // the first time a test loads them, once per platform. Measured on 8 cores: the first whole-app
  // test of a file took up to 30 s with one platform, all files compiling at once. Four times that
  // is a hang, not a slow cache.
  testTimeout: 120_000,
};
