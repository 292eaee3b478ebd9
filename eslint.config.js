// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The screens and what makes them: the start-up files at the root of src/, the pages, the
// navigation, the side panel.
const SCREENS = ['src/*.{ts,tsx}', 'src/page/**', 'src/navigation/**', 'src/widget/**'];
// Within the screens, what renders a screen sits above what it uses: the root files (the stack,
// the main page) over the side panel and the pages, and those over the navigation's routes,
// links and catalogue.
const ROOT_FILES = 'src/*.{ts,tsx}';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist*/**',
      // Written by the browser suites while the lint runs beside them.
      'test-results*/**',
      'playwright-report/**',
      'bench/results/**',
      'bench/reference/dist/**',
      // The other engines' suite writes its run's settings module there while the lint runs.
      'engines/.build/**',
      'bench/floor/dist/**',
      // JSON, though eslint-config-expo's `*.web.*` pattern would read tsconfig.web.json as code.
      'tsconfig.*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Modules that import each other in a circle cannot be read, or loaded, one at a time.
      'import/no-cycle': 'error',
      // Layers point down. The platform layers and the shared pieces know no screen, page or
      // navigator; whatever they draw lives with them or in components/, and what they need of a
      // screen is passed in.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/platform/**',
              from: [...SCREENS, 'src/provider/**'],
              message: 'A platform layer knows no screen, page or navigator.',
            },
            {
              target: 'src/components/**',
              from: SCREENS,
              message: 'A shared piece knows no screen, page or navigator: pass in what it needs.',
            },
            {
              target: ['src/page/**', 'src/widget/**'],
              from: [ROOT_FILES],
              message: 'A page or the panel knows nothing of the screens that hold it.',
            },
            {
              target: 'src/page/**',
              from: ['src/widget/**'],
              message: 'A page knows nothing of the side panel.',
            },
            {
              target: 'src/navigation/**',
              from: [ROOT_FILES, 'src/page/**', 'src/widget/**'],
              message: 'Routes and links name the screens; they import none.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`, which is not React's.
    files: ['e2e/**', 'engines/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
