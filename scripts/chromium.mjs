// The browser that the browser suite and the bench drive, and how they start it. One place, so that
// figures and tests see the same browser on the same phone-sized screen.
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync, readSync, realpathSync } from 'node:fs';
import { basename } from 'node:path';

/**
 * Whether a Chromium only hands over to the Chromium snap: /snap/bin/chromium itself, or Ubuntu's
 * chromium-browser deb, a script that runs it or asks for it. The snap's confinement (a /tmp of
 * its own, no hidden folders) loses the profile folders its drivers give it.
 */
function handsOverToSnap(path) {
  let target;
  try {
    target = realpathSync(path);
  } catch {
    return false; // gone: it fails as itself when started
  }
  if (path.startsWith('/snap/') || target.startsWith('/snap/') || basename(target) === 'snap') {
    return true;
  }
  const start = Buffer.alloc(2);
  const file = openSync(target, 'r');
  try {
    readSync(file, start, 0, 2, 0);
  } finally {
    closeSync(file);
  }
  return start.toString() === '#!' && /\/snap\/|snap install/.test(readFileSync(target, 'utf8'));
}

/**
 * The CHROMIUM_PATH setting, else the first Chromium on PATH that is not the snap's, else
 * Playwright's own build for this Playwright, where there is no other (Ubuntu's chromium is a
 * snap; scripts/ready-machine.sh installs Playwright's there). The distribution's Chromium comes
 * first, so everything runs wherever it does.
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
    let found;
    try {
      found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      continue; // not this one
    }
    if (!handsOverToSnap(found)) return found;
  }
  const playwrights = chromium.executablePath();
  if (existsSync(playwrights)) return playwrights;
  throw new Error(
    'No Chromium found outside a snap: install it (apt-get install chromium, or on Ubuntu ' +
      'npx playwright install --with-deps chromium) or set CHROMIUM_PATH',
  );
}

// Without the background-networking flags Chromium keeps trying to reach its own services.
const QUIET_ARGS = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The browser suite draws in software, the same on every machine, whatever its graphics.
export const LAUNCH_ARGS = ['--disable-gpu', ...QUIET_ARGS];

// The bench times frames as a person's browser draws them, with the graphics it has.
export const BENCH_LAUNCH_ARGS = QUIET_ARGS;

/** A 360 x 740 touch phone. */
export const PHONE = {
  viewport: { width: 360, height: 740 },
  screen: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};
