import type { Route } from '@playwright/test';

import { Durations } from '../src/constants/durations';
import { expect, logoOf, menuButtonOf, screenshotPath, settledBox, test } from './fixtures';

// A first visit: no worker has stored the app yet, so every file comes over the network.
test.use({ serviceWorkers: 'block' });

const SHELL_CHUNK = '**/_expo/static/js/web/app_shell-*.js';

test('a first visit that loses the rest of the app three times says so on the splash and still reaches the main page by itself', async ({
  page,
}) => {
  let requests = 0;
  let abortHeld!: () => void;
  const held = new Promise<void>((resolve) => (abortHeld = resolve));
  await page.route(SHELL_CHUNK, async (route: Route) => {
    requests += 1;
    if (requests === 3) {
      // The third stays on its way until the splash's eight seconds are over.
      await held;
    }
    if (requests <= 3) {
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });

  await page.clock.install();
  await page.goto('/');
  await expect(logoOf(page)).toBeVisible();
  // Each failed request is followed by a new one, after 1 s and then 2 s more.
  await expect.poll(() => requests, { timeout: 10_000 }).toBe(3);

  await page.clock.runFor(Durations.splashMs);
  const line = page.getByText('Connect your internet', { exact: true });
  await expect(line).toBeVisible();
  await expect(page.locator('[aria-live="polite"]').filter({ has: line })).toHaveCount(1);
  await expect(menuButtonOf(page)).toHaveCount(0);
  // The logo stays where the page painted it; the line stands centred under it.
  const logo = await settledBox(logoOf(page), (box) =>
    expect(box).toEqual({ x: 80, y: 330, width: 200, height: 80 }),
  );
  await settledBox(line, (box) => {
    expect(Math.abs(box.x + box.width / 2 - (logo.x + logo.width / 2))).toBeLessThanOrEqual(1);
    expect(box.y).toBeGreaterThanOrEqual(logo.y + logo.height + 16);
    expect(box.y).toBeLessThanOrEqual(logo.y + logo.height + 40);
  });
  await expect(line).toHaveCSS('color', 'rgba(255, 255, 255, 0.7)');
  await page.screenshot({ path: screenshotPath('splash-waiting') });

  abortHeld();
  // The third failure is followed by a fourth request 4 s later, which the network lets through.
  await expect.poll(() => requests).toBe(3);
  await page.clock.runFor(4000);
  await expect(menuButtonOf(page)).toBeVisible();
  expect(requests).toBe(4);
  await expect(line).toHaveCount(0);
});

test('back online, the rest of the app is asked for at once, without waiting out the pause', async ({
  page,
}) => {
  let requests = 0;
  await page.route(SHELL_CHUNK, (route: Route) => {
    requests += 1;
    return requests === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  // Stopped time: no pause of the loader, nor the splash's, ends unless the test runs the clock.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  await expect.poll(() => requests).toBe(1);

  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect.poll(() => requests).toBe(2);
  await page.clock.runFor(Durations.splashMs);
  await expect(menuButtonOf(page)).toBeVisible();
  expect(requests).toBe(2);
});
