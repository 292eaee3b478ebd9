import type { Page } from '@playwright/test';

import { Sizes } from '../src/constants/sizes';
import {
  REQUESTS_PER_PROBE,
  expect,
  firstProbeAnswered,
  openMainPage,
  test,
  type FakeNetwork,
  openContentPage,
} from './fixtures';

const TITLE = 'KVN Home';

const webView = (page: Page) => page.locator('iframe');
const offlineMessage = (page: Page) => page.getByText('Connect your internet', { exact: true });
const retryButton = (page: Page) => page.getByRole('button', { name: 'Retry' });

/** Opens the home page from the side panel while the resolver says there is no network. */
async function openOfflinePage(page: Page, network: FakeNetwork) {
  network.answer = 'offline';
  await openMainPage(page);
  await openContentPage(page, TITLE, 'click');
  await expect(offlineMessage(page)).toBeVisible();
  await firstProbeAnswered(network);
  await expect(retryButton(page)).not.toHaveAttribute('aria-busy', 'true');
}

test.describe('connectivity coming back', () => {
  test('the browser going online again shows the site without a tap', async ({ page, network }) => {
    await openOfflinePage(page, network);

    await page.context().setOffline(true);
    network.answer = 'online';
    await page.context().setOffline(false);

    await expect(webView(page)).toBeVisible();
    await expect(offlineMessage(page)).toBeHidden();
    expect(network.resolverRequests).toBe(2 * REQUESTS_PER_PROBE);
  });

  test('while the site shows, going offline and online again asks nothing', async ({
    page,
    network,
  }) => {
    await openOfflinePage(page, network);
    network.answer = 'online';
    await retryButton(page).click();
    await expect(webView(page)).toBeVisible();
    // The site shown, its load over: a frame that ends its load while the browser is offline is
    // taken for the browser's error page, which is another case.
    await expect(page.getByTestId('load-progress')).toHaveCount(0);
    const asked = network.resolverRequests;

    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.clock.runFor(1000);

    await expect(webView(page)).toBeVisible();
    expect(network.resolverRequests).toBe(asked);
  });
});

test.describe('back from the background', () => {
  /** The tab is hidden and shown again, as when a person switches to another app and back. */
  async function awayAndBack(page: Page) {
    for (const state of ['hidden', 'visible'] as const) {
      await page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => visibility,
        });
        Object.defineProperty(document, 'hidden', {
          configurable: true,
          get: () => visibility === 'hidden',
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  }

  test('an offline page shows the site without a tap once the resolver is back', async ({
    page,
    network,
  }) => {
    await openOfflinePage(page, network);
    network.answer = 'online';

    await awayAndBack(page);

    await expect(webView(page)).toBeVisible();
    await expect(offlineMessage(page)).toBeHidden();
    expect(network.resolverRequests).toBe(2 * REQUESTS_PER_PROBE);
  });

  test('a page whose site shows asks nothing', async ({ page, network }) => {
    await openOfflinePage(page, network);
    network.answer = 'online';
    await retryButton(page).click();
    await expect(webView(page)).toBeVisible();
    const asked = network.resolverRequests;

    await awayAndBack(page);
    await page.clock.runFor(1000);

    await expect(webView(page)).toBeVisible();
    expect(network.resolverRequests).toBe(asked);
  });
});

test.describe('Retry', () => {
  test('says it is working while its probe waits, and a second tap asks nothing more', async ({
    page,
    network,
  }) => {
    await openOfflinePage(page, network);
    network.answer = 'never';

    await retryButton(page).click();
    await expect(retryButton(page)).toHaveAttribute('aria-busy', 'true');
    await retryButton(page).click();
    await page.clock.runFor(1000);

    expect(network.resolverRequests).toBe(2 * REQUESTS_PER_PROBE);
    await expect(retryButton(page)).toHaveText('Retry');
  });

  test('is a touch target of at least 48 by 48', async ({ page, network }) => {
    await openOfflinePage(page, network);

    const box = await retryButton(page).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(Sizes.minTouchTarget);
    expect(box?.height).toBeGreaterThanOrEqual(Sizes.minTouchTarget);
  });
});
