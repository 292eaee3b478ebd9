import type { Page, Route } from '@playwright/test';

import { Durations } from '../src/constants/durations';
import { Texts } from '../src/constants/texts';
import { expect, logoOf, menuButtonOf, screenshotPath, settledBox, test } from './fixtures';

// A first visit: no worker has stored the app yet, so every file comes over the network.
test.use({ serviceWorkers: 'block' });

// Each ask after the first carries a query of its own, so no cache answers it.
const SHELL_CHUNK = /\/_expo\/static\/js\/web\/app_shell-[0-9a-f]{32}\.js(\?.*)?$/;
const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js(\?.*)?$/;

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

/** Holds a request for good, as a stalled connection does; the page's own end lets it go. */
const hang = () => new Promise<never>(() => {});

test.describe('the first script lost once on a first visit', () => {
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  const CASES = [
    {
      loss: 'dropped',
      lose: (route: Route) => route.abort('internetdisconnected'),
      // The next ask comes after the first pause.
      wait: Durations.shellRetryPausesMs[0]!,
    },
    {
      loss: 'hanging',
      lose: hang,
      // A try past its limit cannot be called back: the page is loaded again.
      wait: Durations.scriptTryLimitMs,
    },
  ] as const;
  for (const { loss, lose, wait } of CASES) {
    test(`${loss}: the launch logo says so, and the script is asked for again and starts the app`, async ({
      page,
    }) => {
      const requests: string[] = [];
      await page.route(ENTRY, (route: Route) => {
        requests.push(new URL(route.request().url()).search);
        return requests.length === 1 ? lose(route) : route.continue();
      });
      await page.clock.install();
      await page.goto('/', { waitUntil: 'commit' });
      await expect.poll(() => requests.length).toBe(1);
      const line = page.locator('#launch-logo').getByText(Texts.offline, { exact: true });
      if (loss === 'dropped') {
        // Said as the loss is known, where the splash says it, under a logo that has not moved.
        await expect(line).toBeVisible();
        const logo = await settledBox(page.locator('#launch-logo img'), (box) =>
          expect(box).toEqual({ x: 80, y: 330, width: 200, height: 80 }),
        );
        await settledBox(line, (box) => {
          expect(Math.abs(box.x + box.width / 2 - (logo.x + logo.width / 2))).toBeLessThanOrEqual(
            1,
          );
          expect(box.y).toBeGreaterThanOrEqual(logo.y + logo.height + 16);
          expect(box.y).toBeLessThanOrEqual(logo.y + logo.height + 40);
        });
        await expect(line).toHaveCSS('color', 'rgba(255, 255, 255, 0.7)');
        await page.screenshot({ path: screenshotPath('launch-waiting') });
      }
      await page.clock.runFor(wait);
      await expect.poll(() => requests.length).toBe(2);
      await expect(logoOf(page)).toBeVisible();
      await page.clock.runFor(Durations.splashMs);
      await expect(menuButtonOf(page)).toBeVisible();
      // A new address for a new try of the same page; a reloaded page starts its tries afresh.
      expect(requests).toEqual(loss === 'dropped' ? ['', '?try=2'] : ['', '']);
    });
  }
});

test.describe('the rest of the app answered wrongly once on a first visit', () => {
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  const pageInstead = (nosniff: boolean) => async (route: Route) => {
    const page = await route.fetch({ url: new URL('/', route.request().url()).href });
    await route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: nosniff ? { 'x-content-type-options': 'nosniff' } : {},
      body: await page.text(),
    });
  };
  const CASES = [
    { answer: 'with the page, by a host that sends nosniff', wrong: pageInstead(true), wait: 0 },
    {
      answer: 'with the page, by a host that sends no nosniff',
      wrong: pageInstead(false),
      wait: 0,
    },
    { answer: 'never: the request hangs', wrong: hang, wait: Durations.scriptTryLimitMs },
  ] as const;
  for (const { answer, wrong, wait } of CASES) {
    test(`${answer}: the next ask, under a new address, reaches the main page`, async ({
      page,
      pageErrors,
    }) => {
      // The browser's own words for the page it would not run, or could not parse as a script.
      pageErrors.allowConsole((text) => text.includes("MIME type ('text/html') is not executable"));
      pageErrors.allow((error) => error.name === 'SyntaxError' && error.message.includes('<'));
      const requests: string[] = [];
      await page.route(SHELL_CHUNK, (route: Route) => {
        requests.push(new URL(route.request().url()).search);
        return requests.length === 1 ? wrong(route) : route.continue();
      });
      // Stopped time, so that the pauses are measured from the failure to the millisecond.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/');
      await expect(logoOf(page)).toBeVisible();
      await expect.poll(() => requests.length).toBe(1);
      if (wait === 0) {
        // The answer has been taken in once the loader has removed its script element.
        await expect
          .poll(() =>
            page.evaluate(() => document.querySelectorAll('script[src*="/app_shell-"]').length),
          )
          .toBe(0);
      }
      await page.clock.runFor(wait);
      // Not at once: the first pause first.
      await page.clock.runFor(Durations.shellRetryPausesMs[0]! - 1);
      expect(requests).toHaveLength(1);
      await page.clock.runFor(1);
      await expect.poll(() => requests).toEqual(['', '?try=2']);
      await page.clock.runFor(Durations.splashMs);
      await expect(menuButtonOf(page)).toBeVisible();
      expect(requests).toHaveLength(2);
    });
  }
});

/** When the page asked for its first script, in ms from navigation start. */
const entryAskedAt = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/_expo\/static\/js\/web\/index-/.test(entry.name))?.startTime ?? null,
  );

test('the first script is asked for once the launch logo has been drawn, not beside it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(logoOf(page)).toBeVisible();
  const painted = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  expect(painted).not.toBeNull();
  expect(await entryAskedAt(page)).toBeGreaterThanOrEqual(painted!);
});

test.describe('the launch logo lost on a first visit', () => {
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  const CASES = [
    {
      loss: 'dropped: the first script is asked for at once',
      lose: (route: Route) => route.abort('internetdisconnected'),
      clockBeforeAsked: 0,
    },
    {
      loss: 'hanging: the first script is asked for when the logo has had its time',
      lose: hang,
      clockBeforeAsked: Durations.firstScriptAfterLogoAtMostMs,
    },
  ] as const;
  for (const { loss, lose, clockBeforeAsked } of CASES) {
    test(`${loss}, and the app starts`, async ({ page }) => {
      // Stopped time, run by the test: what the page waits for is its own clock, not the machine's
      // load.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.route(/\/launch-logo(@\dx)?\.jpg$/, lose);
      let asked = false;
      page.on('request', (request) => {
        if (ENTRY.test(request.url())) asked = true;
      });
      await page.goto('/', { waitUntil: 'commit' });
      if (clockBeforeAsked > 0) {
        await page.clock.runFor(clockBeforeAsked - 1);
        expect(asked).toBe(false);
        await page.clock.runFor(1);
      }
      await expect.poll(() => asked).toBe(true);
      await expect(logoOf(page)).toBeVisible();
      await page.clock.runFor(Durations.splashMs);
      await expect(menuButtonOf(page)).toBeVisible();
    });
  }
});
