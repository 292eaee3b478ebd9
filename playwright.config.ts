/*
 * Runs the e2e tests in a phone-sized Chromium against an already built web export, which
 * Playwright serves itself.
 */
import { defineConfig, devices } from '@playwright/test';

import { LAUNCH_ARGS, PHONE, findChromium } from './scripts/chromium.mjs';

/**
 * Server command, readiness check and baseURL share this value, so E2E_PORT moves all three.
 */
const port = Number(process.env.E2E_PORT ?? 8091);
// The web export under test; dist/ unless another one is named.
const dist = process.env.E2E_DIST ?? 'dist';

/**
 * PHONE overrides the Pixel 5 preset by coming later; a port already in use fails the run.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    ...PHONE,
    launchOptions: {
      executablePath: findChromium(),
      args: [...LAUNCH_ARGS],
    },
  },
  webServer: {
    command: `node scripts/serve-dist.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
