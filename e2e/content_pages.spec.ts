import type { Locator, Page } from '@playwright/test';

import { SITE_HOSTS, TOKEN_CONTRACT_ADDRESS } from '../src/config/hosts';
import { TestIds } from '../src/constants/test_ids';
import {
  REQUESTS_PER_PROBE,
  expect,
  firstProbeAnswered,
  menuButtonOf,
  openContentPage,
  openMainPage,
  openPageThenConnect,
  pauseClock,
  screenshotPath,
  settledBox,
  test,
} from './fixtures';
import { isMalformedAnswerError } from './support/fake_network.mjs';

/** What the page printed with console.log, which is where a page leaves its code. */
function logLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') {
      lines.push(message.text());
    }
  });
  return lines;
}

const webView = (page: Page) => page.locator('iframe');
const offlineMessage = (page: Page) => page.getByText('Connect your internet', { exact: true });
const retryButton = (page: Page) => page.getByRole('button', { name: 'Retry' });

/** The coloured bar at the top of the page with this title. */
const topBarOf = (page: Page, title: string) =>
  page
    // The top bar puts the testID, with this suffix, on the layer that carries its safe-area inset.
    .getByTestId(`${TestIds.topBar}-root-layer`)
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** The element's box, once it has one. */
const box = (locator: Locator) => settledBox(locator, () => undefined);

/** Where the body of the page with this title is: everything below its top bar. */
async function bodyBelowTopBar(page: Page, title: string) {
  const bar = await box(topBarOf(page, title));
  const viewport = page.viewportSize()!;
  const top = bar.y + bar.height;
  return { x: 0, y: top, width: viewport.width, height: viewport.height - top };
}

test.describe('a content page without the internet', () => {
  test('says so in red on one line with Retry at the top left of the body, and shows no site', async ({
    page,
    network,
  }) => {
    network.answer = 'offline';
    await openMainPage(page);
    await openContentPage(page, 'KVN Home', 'click');
    await firstProbeAnswered(network);

    const message = offlineMessage(page);
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(retryButton(page)).toBeVisible();
    await expect(webView(page)).toHaveCount(0);

    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Read again until it holds: the page may still be taking its place when it first shows.
    await expect(async () => {
      // The title is centred across the whole bar, not in the room beside the back button.
      const title = await box(page.getByRole('heading', { name: 'KVN Home' }));
      expect(Math.abs(title.x + title.width / 2 - 180)).toBeLessThanOrEqual(1);

      const body = await bodyBelowTopBar(page, 'KVN Home');
      const text = await box(message);
      const retry = await box(retryButton(page));
      expect(text.x).toBe(0);
      expect(Math.min(text.y, retry.y)).toBe(body.y);
      expect(retry.x).toBeGreaterThanOrEqual(text.x + text.width);
      expect(Math.abs(text.y + text.height / 2 - (retry.y + retry.height / 2))).toBeLessThanOrEqual(
        1,
      );
    }).toPass({ timeout: 5000 });
    await page.screenshot({ path: screenshotPath('content-offline') });
  });

  test.describe('keeps the offline view when the resolver answers without an address', () => {
    const cases = [
      { answer: 'empty', error: null },
      // The probe leaves an answer it cannot read to the platform's error report.
      { answer: 'malformed', error: isMalformedAnswerError },
    ] as const;

    for (const { answer, error } of cases) {
      test(`'${answer}' answers`, async ({ page, network, pageErrors }) => {
        if (error !== null) {
          pageErrors.allow(error);
        }
        await openMainPage(page);
        await openContentPage(page, 'KVN Tracker', 'click');
        await firstProbeAnswered(network);

        network.answer = answer;
        await retryButton(page).click();
        await expect.poll(() => network.resolverAnswers).toBe(2 * REQUESTS_PER_PROBE);
        if (error !== null) {
          await expect.poll(() => pageErrors.seen.filter(error)).toHaveLength(1);
        }
        await expect(offlineMessage(page)).toBeVisible();
        await expect(retryButton(page)).toBeVisible();
        await expect(webView(page)).toHaveCount(0);

        // A failed attempt must not leave the page deaf to the next one.
        network.answer = 'online';
        await retryButton(page).click();
        await expect(webView(page)).toBeVisible();
        await expect(offlineMessage(page)).toHaveCount(0);
      });
    }
  });
});

test.describe('a content page that finds the internet on Retry', () => {
  const idSite = (host: string) => (code: string) => `https://${host}/?id=${code}`;
  const pages = [
    { title: 'KVN Home', address: idSite(SITE_HOSTS.home) },
    { title: 'KVN Tracker', address: idSite(SITE_HOSTS.tracker) },
    {
      title: 'KVN Chart',
      address: () => `https://${SITE_HOSTS.chart}/index.html?token=${TOKEN_CONTRACT_ADDRESS}`,
    },
    { title: 'KVN Shill', address: idSite(SITE_HOSTS.shill) },
    { title: 'KVN Burn', address: idSite(SITE_HOSTS.burn) },
    { title: 'KVN Blog', address: idSite(SITE_HOSTS.blog) },
    { title: 'KVN Wallet', address: idSite(SITE_HOSTS.wallet) },
  ];

  for (const { title, address } of pages) {
    test(`${title} shows its site, with the code it logged, over the whole body`, async ({
      page,
      network,
    }) => {
      const logs = logLines(page);
      await openPageThenConnect(page, network, title);

      expect(logs).toHaveLength(1);
      const [code] = logs;
      expect(code).toMatch(/^[0-8]{6}$/);
      await expect(webView(page)).toHaveAttribute('src', address(code!));
      await expect(webView(page)).toHaveAttribute('title', title);
      await expect(offlineMessage(page)).toHaveCount(0);
      await expect(async () =>
        expect(await box(webView(page))).toEqual(await bodyBelowTopBar(page, title)),
      ).toPass({ timeout: 5000 });
    });
  }

  test('the site runs in a sandbox without top navigation, downloads or location', async ({
    page,
    network,
  }) => {
    await openPageThenConnect(page, network, 'KVN Blog');
    const frame = webView(page);

    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/);
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']),
    );
    // Links to the phone's apps may leave the frame; nothing may replace the app's own document.
    const forbidden = ['allow-top-navigation', 'allow-top-navigation-by-user-activation'];
    for (const token of sandbox) {
      expect(forbidden).not.toContain(token);
      expect(token).not.toMatch(/downloads/);
    }
    expect(await frame.getAttribute('allow')).toMatch(/(^|;)\s*geolocation 'none'\s*(;|$)/);

    // The attributes count only if they were in place when the site loaded.
    const site = await (await frame.elementHandle())!.contentFrame();
    await expect(site!.getByRole('heading', { name: SITE_HOSTS.blog })).toBeVisible();
    const geolocation = await site!.evaluate(() => {
      const policy = (
        document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } }
      ).featurePolicy;
      return policy?.allowsFeature('geolocation');
    });
    expect(geolocation).toBe(false);

    await page.screenshot({ path: screenshotPath('content-online') });
  });

  test('Back returns to the main page and takes the site away', async ({ page, network }) => {
    await openPageThenConnect(page, network, 'KVN Wallet');
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(menuButtonOf(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Korvani' })).toBeVisible();
    await expect(webView(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'KVN Wallet' })).toHaveCount(0);
  });
});

test.describe('the site follows the body once the body has kept still for 250 ms', () => {
  /**
   * Resizes the viewport and lets the page take in the new body, so that the quiet period starts
   * from a known clock time. The page's resize observer fires in real time; what follows it runs on
   * the page clock: react-native-web reads the layout through two zero-delay timers, and page.clock
   * runs a zero-delay timer that is set inside another one a millisecond later.
   */
  async function resizeViewport(page: Page, height: number) {
    const seen = page.evaluate(
      ([wanted, testId]) =>
        new Promise<void>((resolve) => {
          const area = document.querySelector(`[data-testid="${testId}"]`)!;
          // Created after the page's own observer, so it hears of the change after that one.
          const observer = new ResizeObserver((entries) => {
            if (entries.some((entry) => entry.contentRect.bottom === wanted)) {
              observer.disconnect();
              resolve();
            }
          });
          observer.observe(area);
        }),
      [height - (await box(page.getByTestId(TestIds.webViewArea))).y, TestIds.webViewArea] as const,
    );
    await page.setViewportSize({ width: 360, height });
    await seen;
    await page.clock.runFor(1);
  }

  test.beforeEach(async ({ page, network }) => {
    await openPageThenConnect(page, network, 'KVN Shill');
    await pauseClock(page);
  });

  test('one resize, 250 ms after the viewport changes, in the same site', async ({ page }) => {
    const site = await webView(page).elementHandle();
    const before = await box(webView(page));

    await resizeViewport(page, 600);
    await page.clock.runFor(249);
    expect(await box(webView(page))).toEqual(before);
    await page.clock.runFor(1);
    // The render that follows the timer runs in real time, so its result is waited for.
    await expect(async () => {
      expect(await box(webView(page))).toEqual(await bodyBelowTopBar(page, 'KVN Shill'));
      expect(await box(webView(page))).toMatchObject({ width: 360, height: 600 - before.y });
    }).toPass({ timeout: 5000 });
    // The same iframe, so the site was not loaded again.
    expect(await site!.evaluate((element) => element.isConnected)).toBe(true);
  });

  test('a second change within the quiet period starts it again', async ({ page }) => {
    const before = await box(webView(page));

    await resizeViewport(page, 600);
    await page.clock.runFor(200);
    await resizeViewport(page, 650);
    await page.clock.runFor(249);
    expect(await box(webView(page))).toEqual(before);
    await page.clock.runFor(1);
    await expect(async () =>
      expect(await box(webView(page))).toMatchObject({ width: 360, height: 650 - before.y }),
    ).toPass({ timeout: 5000 });
  });
});
