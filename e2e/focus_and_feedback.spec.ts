import type { Locator, Page } from '@playwright/test';

import { MaterialScheme } from '../src/constants/colors';
import { Durations } from '../src/constants/durations';
import { TestIds } from '../src/constants/test_ids';
import { Texts } from '../src/constants/texts';
import { itemsFirst, itemsSecond } from '../src/data/drawer_items';
import {
  expect,
  firstProbeAnswered,
  menuButtonOf,
  openContentPage,
  openMainPage,
  openPanel,
  panelOf,
  test,
} from './fixtures';

/**
 * Has Chromium keep its accessibility tree, as it does for a screen reader: only then does it check
 * that no focused element lies under aria-hidden, and say so in the console (which fails the test).
 */
async function keepAccessibilityTree(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Accessibility.enable');
}

/** The focused element's accessible name, its tag for one without. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.tagName.toLowerCase() ?? null;
  });

/** Whether a ring is drawn around the focused element. */
const focusRingShown = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused !== null && getComputedStyle(focused).outlineStyle !== 'none';
  });

test('the focus leaves what is hidden before it is hidden: the panel opening, a row, Back, the dimmed page', async ({
  page,
}) => {
  await keepAccessibilityTree(page);
  await openMainPage(page);

  await openPanel(page);
  await expect.poll(() => focusedName(page)).toBe(Texts.panelLabel);
  await panelOf(page).getByRole('button', { name: 'KVN Home', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'KVN Home' })).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe(Texts.back);

  await page.getByRole('button', { name: Texts.back }).tap();
  await expect.poll(() => focusedName(page)).toBe(Texts.openMenu);
  await page.clock.runFor(Durations.tapGuardAfterReturnMs);

  // Closed by a tap beside it, and by the keyboard.
  await openPanel(page);
  await page.mouse.click(350, 400);
  await expect.poll(async () => (await panelOf(page).boundingBox())?.x).toBeLessThan(0);
  await expect.poll(() => focusedName(page)).toBe(Texts.openMenu);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await panelOf(page).boundingBox())?.x).toBe(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => focusedName(page)).toBe(Texts.openMenu);
  // Any "Blocked aria-hidden" from Chromium on the way fails the test at its end.
});

test('a focus ring shows after a key only, never after a touch', async ({ page }) => {
  await openMainPage(page);
  await openContentPage(page, 'KVN Home');
  await expect.poll(() => focusedName(page)).toBe(Texts.back);
  expect(await focusRingShown(page)).toBe(false);

  // Back by touch, and by the system's Back (a history step no key or pointer of the page made).
  await page.getByRole('button', { name: Texts.back }).tap();
  await expect.poll(() => focusedName(page)).toBe(Texts.openMenu);
  expect(await focusRingShown(page)).toBe(false);
  await page.clock.runFor(Durations.tapGuardAfterReturnMs);
  await openContentPage(page, 'KVN Tracker');
  await page.goBack();
  await expect.poll(() => focusedName(page)).toBe(Texts.openMenu);
  expect(await focusRingShown(page)).toBe(false);

  // A key, and the ring shows; a touch, and it goes.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedName(page)).toBe(Texts.openMenu);
  expect(await focusRingShown(page)).toBe(true);
  await page.touchscreen.tap(180, 400);
  expect(await focusRingShown(page)).toBe(false);
});

test('Space on Retry that brings the site leaves the focus on the site, not on the page’s body', async ({
  page,
  network,
}) => {
  await openMainPage(page);
  await openContentPage(page, 'KVN Home', 'click');
  await firstProbeAnswered(network);
  network.answer = 'online';
  const retry = page.getByRole('button', { name: Texts.retry });
  await retry.focus();

  await page.keyboard.press('Space');

  const frame = page.frameLocator(`[data-testid="${TestIds.webView}"]`);
  await expect(frame.getByRole('heading')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
});

test('the offline line is a polite status', async ({ page }) => {
  await openMainPage(page);
  await openContentPage(page, 'KVN Blog');
  const status = page.getByRole('status').filter({ hasText: Texts.offline });
  await expect(status).toBeVisible();
  await expect(status).toHaveAttribute('aria-live', 'polite');
});

test.describe('under a mouse, on a desktop', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    screen: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    hasTouch: false,
    isMobile: false,
  });

  const backgroundOf = (locator: Locator) =>
    locator.evaluate((element) => getComputedStyle(element).backgroundColor);

  test('rows and rail icons show a hover state, and each rail icon its row’s name', async ({
    page,
  }) => {
    await openMainPage(page);
    await openPanel(page, 'click');
    const home = panelOf(page).getByRole('button', { name: 'KVN Home', exact: true });
    const atRest = await backgroundOf(home);
    await home.hover();
    await expect.poll(() => backgroundOf(home)).not.toBe(atRest);
    await page.mouse.move(1200, 700);
    await expect.poll(() => backgroundOf(home)).toBe(atRest);

    await panelOf(page).getByRole('button', { name: Texts.collapseMenu }).click();
    await expect(panelOf(page).getByRole('button', { name: Texts.expandMenu })).toBeVisible();
    for (const { title } of [...itemsFirst, ...itemsSecond]) {
      await expect(panelOf(page).getByRole('button', { name: title, exact: true })).toHaveAttribute(
        'title',
        title,
      );
    }
    await expect(panelOf(page).getByRole('button', { name: Texts.expandMenu })).toHaveAttribute(
      'title',
      Texts.expandMenu,
    );
    // Where the row shows its title, no hover text repeats it.
    await panelOf(page).getByRole('button', { name: Texts.expandMenu }).click();
    await expect(home).not.toHaveAttribute('title', /./);
    await expect(menuButtonOf(page)).toBeHidden();
  });

  test('Retry shows a hover state in its own colour, and a deeper one while pressed', async ({
    page,
  }) => {
    await openMainPage(page);
    await openContentPage(page, 'KVN Blog', 'click');
    const retry = page.getByRole('button', { name: Texts.retry });
    const atRest = await backgroundOf(retry);
    await retry.hover();
    await expect.poll(() => backgroundOf(retry)).toBe(MaterialScheme.primary08);
    await page.mouse.down();
    await expect.poll(() => backgroundOf(retry)).toBe(MaterialScheme.primary12);
    await page.mouse.up();
    await page.mouse.move(1200, 700);
    await expect.poll(() => backgroundOf(retry)).toBe(atRest);
  });
});
