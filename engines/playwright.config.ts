import { defineConfig } from '@playwright/test';

import { WORKERS } from './support/layout';
import type { EngineName } from './support/session';

// The core journeys in the engines besides Chromium: Debian's Firefox ESR and WebKitGTK, through
// their own drivers (Playwright drives neither). Run under a virtual display: `npm run test:engines`.
export default defineConfig<object, { engineName: EngineName }>({
  testDir: '.',
  testMatch: '*.spec.ts',
  globalSetup: './global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: WORKERS,
  reporter: [['list']],
  timeout: 90_000,
  outputDir: '../test-results-engines',
  projects: [
    { name: 'firefox', use: { engineName: 'firefox' } },
    { name: 'webkit', use: { engineName: 'webkit' } },
  ],
});
