import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page, Request } from '@playwright/test';

import { LAUNCH_ARGS, PHONE, findChromium } from '../scripts/chromium.mjs';
import { DNS_OVER_HTTPS_ENDPOINT, SITE_HOSTS } from '../src/config/hosts';
import { Durations } from '../src/constants/durations';
import {
  expect,
  logoOf,
  menuButtonOf,
  openMainPage,
  openWithScriptsHeld,
  screenshotPath,
  test,
  openContentPage,
} from './fixtures';

/** Resolves once the export's worker has cached the app and answers for this page. */
async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

const openHomePage = (page: Page) => openContentPage(page, 'KVN Home', 'click');

test('Chromium finds the web app installable', async ({ playwright, baseURL }) => {
  // Chromium never offers to install from an incognito profile, which is what a test's context is:
  // this check needs a profile of its own, on disk.
  const profile = mkdtempSync(join(tmpdir(), 'korvani-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...PHONE,
    baseURL,
    executablePath: findChromium(),
    args: [...LAUNCH_ARGS],
  });
  try {
    // Nothing leaves the machine: the page has no reason to ask, and no answer would come.
    await context.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.abort('internetdisconnected'),
    );
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await workerInControl(page);
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts with no connection, then reaches the network once it is back', async ({
  page,
  network,
}) => {
  const context = page.context();
  // Every resolver query, and whether the worker had any part in it.
  const lookUps: Request[] = [];
  context.on('request', (request) => {
    if (request.url().startsWith(DNS_OVER_HTTPS_ENDPOINT)) {
      lookUps.push(request);
    }
  });
  await openMainPage(page);
  await workerInControl(page);

  await context.setOffline(true);
  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(Durations.splashMs);
  await expect(menuButtonOf(page)).toBeVisible();
  await openHomePage(page);
  await expect(page.getByText('Connect your internet', { exact: true })).toBeVisible();
  // The look-ups made offline are over first: on a loaded machine the fake network may take one up
  // late enough to give it the online answer, and the site would then show with no look-up of the
  // page's own after the network came back.
  await Promise.all(lookUps.map((request) => request.response()));
  const offlineLookUps = lookUps.length;
  network.answer = 'online';
  const asked = network.resolverRequests;
  // The page probes again by itself when the browser says it is online.
  await context.setOffline(false);

  const site = page.frameLocator('iframe').getByRole('heading', { name: SITE_HOSTS.home });
  await expect(site).toBeVisible();
  expect(network.resolverRequests).toBeGreaterThan(asked);
  // The browser may report a request after its routed answer has reached the page: wait for the
  // report, not for the site alone.
  const queries = () => lookUps.slice(offlineLookUps);
  await expect.poll(() => queries().length).toBeGreaterThan(0);
  for (const query of queries()) {
    // Made by the page itself, not by the worker on its behalf, and not answered from a cache.
    expect(query.serviceWorker()).toBeNull();
    // The slower of the two families is given up once the other has an address: no response.
    const response = await query.response();
    if (response !== null) {
      expect(response.fromServiceWorker()).toBe(false);
    }
  }
});

type Pixels = { width: number; height: number; data: number[] };

/** Decodes an image in a blank page of its own, the same way the browser decodes the app's. */
async function pixelsOf(page: Page, bytes: Buffer, type: string): Promise<Pixels> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        return { width: canvas.width, height: canvas.height, data: Array.from(data) };
      },
      `data:${type};base64,${bytes.toString('base64')}`,
    );
  } finally {
    await scratch.close();
  }
}

const MARGIN = 8;

/**
 * Checks the logo on screen at twice the density: the margin around it and its own edge are pure
 * black, so no box shows; and inside, every device pixel is the @2x artwork's own pixel, which
 * only holds when the 2x image is drawn one to one rather than a smaller one scaled up.
 */
async function expectSharpLogoWithoutBox(page: Page, logo: Locator, name: string) {
  const box = (await logo.boundingBox())!;
  expect(box).toMatchObject({ width: 200, height: 80 });
  const shot = await page.screenshot({
    path: screenshotPath(name),
    clip: {
      x: box.x - MARGIN,
      y: box.y - MARGIN,
      width: 200 + 2 * MARGIN,
      height: 80 + 2 * MARGIN,
    },
  });
  const scale = 2;
  const screen = await pixelsOf(page, shot, 'image/png');
  const artwork = await pixelsOf(page, readFileSync('assets/splash/splsh@2x.jpg'), 'image/jpeg');
  expect(screen.width).toBe((200 + 2 * MARGIN) * scale);
  expect(artwork).toMatchObject({ width: 200 * scale, height: 80 * scale });

  const inset = MARGIN * scale;
  const notBlack: string[] = [];
  let difference = 0;
  for (let y = 0; y < screen.height; y += 1) {
    for (let x = 0; x < screen.width; x += 1) {
      const at = (y * screen.width + x) * 4;
      const rgb = screen.data.slice(at, at + 3);
      const ax = x - inset;
      const ay = y - inset;
      const inLogo = ax >= 0 && ay >= 0 && ax < artwork.width && ay < artwork.height;
      const onEdge =
        inLogo && (ax < 2 || ay < 2 || ax >= artwork.width - 2 || ay >= artwork.height - 2);
      if ((!inLogo || onEdge) && rgb.some((channel) => channel !== 0)) {
        notBlack.push(`${x},${y}: ${rgb.join(',')}`);
      }
      if (inLogo) {
        const from = (ay * artwork.width + ax) * 4;
        for (let c = 0; c < 3; c += 1) {
          difference += Math.abs(rgb[c]! - artwork.data[from + c]!);
        }
      }
    }
  }
  expect(notBlack.slice(0, 5), 'pixels around the logo that are not pure black').toEqual([]);
  const meanDifference = difference / (artwork.width * artwork.height * 3);
  expect(meanDifference, 'mean difference from the artwork, per channel').toBeLessThan(1);
}

test('at twice the density both logos are drawn sharp with no box around them', async ({
  page,
}) => {
  // The JavaScript held back first, so the page's own launch logo can be looked at alone.
  const release = await openWithScriptsHeld(page);

  const launchLogo = page.locator('#launch-logo img');
  await expect(launchLogo).toBeVisible();
  await expect
    .poll(() => launchLogo.evaluate((image: HTMLImageElement) => image.complete))
    .toBe(true);
  expect(await launchLogo.evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(
    /\/launch-logo@2x\.jpg$/,
  );
  await expectSharpLogoWithoutBox(page, launchLogo, 'launch-logo-2x');

  release();
  await expect(page.locator('#launch-logo')).toHaveCount(0);
  const splashLogo = logoOf(page);
  // react-native-web picks the density variant nearest the screen's for the image it draws.
  const drawn = splashLogo.locator('img');
  await expect(drawn).toHaveAttribute('src', /\/splsh\.[0-9a-f]{32}@2x\.jpg$/);
  await expect.poll(() => drawn.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  await expectSharpLogoWithoutBox(page, splashLogo, 'splash-logo-2x');
});
