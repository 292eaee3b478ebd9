import { chromium, devices } from '@playwright/test';

import { BENCH_LAUNCH_ARGS, PHONE, findChromium } from '../scripts/chromium.mjs';
import { answerOffMachine } from './fake_network.mjs';

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: [...BENCH_LAUNCH_ARGS] });
}

const DEVICE = { ...devices['Pixel 5'], ...PHONE };

/**
 * Runs `use(page, cdp)` in a fresh context, so that no run inherits another's cache, storage or
 * warmed-up renderer. Errors the page throws are printed, since they make its figures suspect.
 */
export async function withFreshPage(browser, use) {
  const context = await browser.newContext(DEVICE);
  try {
    await answerOffMachine(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`page error on ${page.url()}: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    return await use(page, cdp);
  } finally {
    await context.close();
  }
}

/** Slows the page's main thread by `rate` (1 is the machine's own speed). */
export async function throttleCpu(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
