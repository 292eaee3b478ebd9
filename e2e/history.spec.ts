import type { Page } from '@playwright/test';

import { SITE_HOSTS } from '../src/config/hosts';
import { TestIds } from '../src/constants/test_ids';
import { Durations } from '../src/constants/durations';
import {
  expect,
  logoOf,
  menuButtonOf,
  openContentPage,
  openMainPage,
  openPanel,
  panelOf,
  pauseClock,
  reachableIn,
  test,
} from './fixtures';

const DOCUMENT_TITLE = 'Navigation Drawer';

const panel = panelOf;
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** What must hold after every step: one content page at most, one web view at most, the title. */
async function expectSound(page: Page) {
  await expect(page).toHaveTitle(DOCUMENT_TITLE);
  expect(await page.locator('iframe').count()).toBeLessThanOrEqual(1);
  // A content page's heading stands in its top bar; two would mean two pages on the stack.
  const pageHeadings = await page.getByRole('heading', { name: /^KVN / }).count();
  expect(pageHeadings).toBeLessThanOrEqual(1);
  await expect(page.getByTestId(TestIds.splashScreen)).toHaveCount(0);
}

/**
 * Waits until the panel has slid out. The history integration waits for the browser in timers, so
 * fake time moves on while it waits.
 */
async function panelClosed(page: Page) {
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return (await panel(page).boundingBox())?.x ?? -1;
    })
    .toBeLessThan(0);
}

const openPage = (page: Page, title: string) => openContentPage(page, title);

/**
 * Taps Back twice, 180 ms apart, as a double tap does: the main page comes back and a second later
 * the panel is still closed.
 */
async function doubleTapBackLeavesPanelClosed(page: Page) {
  const back = await backButton(page).boundingBox();
  // The two taps 180 ms apart on the page's clock, which must not tick on in real time between
  // them: on a loaded machine that alone could carry the second tap past the guard.
  await pauseClock(page);
  await page.touchscreen.tap(back!.x + back!.width / 2, back!.y + back!.height / 2);
  await page.clock.runFor(180);
  await page.touchscreen.tap(back!.x + back!.width / 2, back!.y + back!.height / 2);
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return menuButtonOf(page).isVisible();
    })
    .toBe(true);
  await page.clock.runFor(1000);
  expect(
    await panel(page)
      .boundingBox()
      .then((box) => box?.x ?? -1),
  ).toBeLessThan(0);
}

/** Opens a path cold, in fake time, and lets the splash run its course. */
async function openCold(page: Page, path: string) {
  await page.clock.install();
  await page.goto(path);
  await expect(logoOf(page)).toBeVisible();
  // While the splash shows, the address bar keeps the path that was asked for.
  expect(new URL(page.url()).pathname).toBe(path);
  await page.clock.runFor(Durations.splashMs);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The host of the site the web view shows, or null while there is none. */
const frameHost = async (page: Page) => {
  const frames = page.locator('iframe');
  const src = (await frames.count()) === 1 ? await frames.getAttribute('src') : null;
  return src === null ? null : new URL(src).host;
};

test.describe('the browser’s back and forward', () => {
  test('back from a content page returns to the main page as the top bar’s Back does', async ({
    page,
  }) => {
    await openMainPage(page);
    await openPage(page, 'KVN Wallet');
    expect(pathOf(page)).toBe('/wallet');

    await page.goBack();
    await expect(menuButtonOf(page)).toBeVisible();
    await expect(heading(page, 'KVN Wallet')).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
    await expectSound(page);

    // Forward opens the page afresh, or nothing; never a second page nor the splash.
    await page.goForward();
    await expect.poll(() => pathOf(page)).toMatch(/^\/(wallet)?$/);
    await expectSound(page);
    if (pathOf(page) === '/wallet') {
      await expect(heading(page, 'KVN Wallet')).toBeVisible();
      await backButton(page).tap();
      await expect(menuButtonOf(page)).toBeVisible();
      await expectSound(page);
    }
  });

  test('back with the panel open closes the panel and stays on the main page', async ({ page }) => {
    await openMainPage(page);
    const entries = await page.evaluate(() => history.length);
    await openPanel(page);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);

    await page.goBack();
    await panelClosed(page);
    await expect(menuButtonOf(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
    await expectSound(page);

    // The page behind it works as before.
    await openPage(page, 'KVN Home');
    expect(pathOf(page)).toBe('/home');
  });

  test('a menu row leaves no history entry for the closed panel behind the page', async ({
    page,
  }) => {
    await openMainPage(page);
    await openPage(page, 'KVN Blog');
    await page.goBack();
    await expect(menuButtonOf(page)).toBeVisible();
    // The panel's entry went with the selection: one back is the main page with the panel closed.
    await panelClosed(page);
    await expectSound(page);
  });

  test('a double tap on Back does not open the side panel', async ({ page }) => {
    await openMainPage(page);
    await openPage(page, 'KVN Tracker');
    await doubleTapBackLeavesPanelClosed(page);
    await expectSound(page);
  });
});

test.describe('a path arriving over an open page', () => {
  test('through the history, it takes the open page’s place and shows its own site', async ({
    page,
    network,
  }) => {
    network.answer = 'online';
    await openMainPage(page);
    await openPage(page, 'KVN Wallet');
    await expect.poll(() => frameHost(page)).toBe(SITE_HOSTS.wallet);

    await arrive(page, '/blog');

    await expect(heading(page, 'KVN Blog')).toBeVisible();
    await expect(heading(page, 'KVN Wallet')).toHaveCount(0);
    expect(pathOf(page)).toBe('/blog');
    await expect.poll(() => frameHost(page)).toBe(SITE_HOSTS.blog);
    await expectSound(page);

    await backButton(page).tap();
    await expect(menuButtonOf(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expectSound(page);
  });
});

/** As another script on the page, or a link handled in place, would move the app's address. */
async function arrive(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('after a path that arrived through the history', () => {
  test('Back is a return to the main page: a second tap does nothing, the menu button has the focus', async ({
    page,
  }) => {
    await openMainPage(page);
    await openPage(page, 'KVN Wallet');
    await arrive(page, '/blog');
    await expect(heading(page, 'KVN Blog')).toBeVisible();

    await doubleTapBackLeavesPanelClosed(page);
    await expect(menuButtonOf(page)).toBeFocused();
    expect(pathOf(page)).toBe('/');
    await expectSound(page);
  });

  test('an unknown one over a content page shows the main page, and the address becomes /', async ({
    page,
  }) => {
    await openMainPage(page);
    await openPage(page, 'KVN Blog');

    await arrive(page, '/no-such-page');

    await expect(menuButtonOf(page)).toBeVisible();
    await expect(heading(page, 'KVN Blog')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect.poll(() => pathOf(page)).toBe('/');
    await expectSound(page);
  });
});

test.describe('a path opened cold', () => {
  for (const [path, title] of [
    ['/home', 'KVN Home'],
    ['/tracker', 'KVN Tracker'],
    ['/chart', 'KVN Chart'],
    ['/shill', 'KVN Shill'],
    ['/burn', 'KVN Burn'],
    ['/blog', 'KVN Blog'],
    ['/wallet', 'KVN Wallet'],
  ] as const) {
    test(`${path} shows the splash, then ${title} over the main page`, async ({ page }) => {
      await openCold(page, path);
      await expect(heading(page, title)).toBeVisible();
      expect(pathOf(page)).toBe(path);
      await expectSound(page);

      // The main page beneath was never in front before: its coming is still a return, with the
      // focus on the menu button and the guard against the double tap's second tap.
      await doubleTapBackLeavesPanelClosed(page);
      await expect(menuButtonOf(page)).toBeFocused();
      expect(pathOf(page)).toBe('/');
      await expectSound(page);
    });
  }

  test('an unknown path shows the main page, and the address becomes /', async ({ page }) => {
    await openCold(page, '/nope');
    await expect(menuButtonOf(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expectSound(page);
  });

  test('a reload on a content page opens it cold again', async ({ page }) => {
    await openMainPage(page);
    await openPage(page, 'KVN Chart');
    await page.reload();
    await expect(logoOf(page)).toBeVisible();
    await expect(page.getByTestId(TestIds.splashScreen)).toBeVisible();
    await page.clock.runFor(Durations.splashMs);
    await expect(heading(page, 'KVN Chart')).toBeVisible();
    expect(pathOf(page)).toBe('/chart');
    await doubleTapBackLeavesPanelClosed(page);
    await expect(menuButtonOf(page)).toBeFocused();
    await expectSound(page);
  });
});

test.describe('the side panel with a keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('Tab never reaches the closed panel; the open one keeps the focus; Escape gives it back', async ({
    page,
  }) => {
    await openMainPage(page);
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

    // From the page's start, Tab reaches the menu button and no control of the closed panel.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const reached: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedName());
    }
    expect(reached).toContain('Open navigation menu');
    expect(
      reached.filter((name) => /^KVN |menu$/.test(name) && name !== 'Open navigation menu'),
    ).toEqual([]);

    await menuButtonOf(page).focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await panel(page).boundingBox())?.x).toBe(0);
    await expect.poll(focusedName).not.toBe('Open navigation menu');

    // Tab and Shift+Tab cycle inside: eight controls, then the first again.
    const cycle: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press('Tab');
      cycle.push(await focusedName());
    }
    expect(new Set(cycle)).toEqual(
      new Set([
        'KVN Home',
        'KVN Tracker',
        'KVN Chart',
        'KVN Shill',
        'KVN Burn',
        'KVN Blog',
        'KVN Wallet',
        'Collapse menu',
      ]),
    );
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName()).toMatch(/^(KVN |Collapse menu)/);

    await page.keyboard.press('Escape');
    await panelClosed(page);
    await expect.poll(focusedName).toBe('Open navigation menu');
  });
});

test.describe('what a screen reader meets', () => {
  test('one logo image each, and the closed panel not at all; open, only the panel', async ({
    page,
  }) => {
    await openMainPage(page);
    const reachable = reachableIn(page);
    const logos = page.getByRole('img', { name: 'Korvani logo' }).and(reachable);
    const rows = page.getByRole('button', { name: /^KVN / }).and(reachable);
    // Built ahead while the browser was idle: there, but out of reach.
    await expect(page.getByRole('button', { name: 'KVN Home' })).toHaveCount(1);
    await expect(logos).toHaveCount(1);
    await expect(rows).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Korvani' })).toHaveCount(1);

    await openPanel(page);
    await expect(rows).toHaveCount(7);
    // The panel's header logo is the one image now; the page behind the panel is hidden.
    await expect(logos).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Korvani' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();

    // The dimmed page beside the panel is named for what it does, and does it; the panel lies over
    // most of it, so the tap goes to its uncovered edge.
    const dimmed = page.getByRole('button', { name: 'Close navigation menu' });
    const { width, height } = (await dimmed.boundingBox())!;
    await dimmed.tap({ position: { x: width - 8, y: height / 2 } });
    await panelClosed(page);
    await expect(page.getByRole('heading', { name: 'Korvani' })).toHaveCount(1);
  });
});
