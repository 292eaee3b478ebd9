// The browser that the browser suite and the bench drive, and how they start it. One place, so that
// figures and tests see the same browser on the same phone-sized screen.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The CHROMIUM_PATH setting, else the first Chromium on PATH. Playwright's own browser downloads
 * are not used, so everything runs wherever the distribution's Chromium does.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Without the background-networking flags Chromium keeps trying to reach its own services.
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A 360 x 740 touch phone. */
export const PHONE = {
  viewport: { width: 360, height: 740 },
  screen: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};
