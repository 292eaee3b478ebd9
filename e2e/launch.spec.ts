import { Durations } from '../src/constants/durations';
import { TestIds } from '../src/constants/test_ids';
import {
  expect,
  logoOf,
  menuButtonOf,
  openWithScriptsHeld,
  screenshotPath,
  settledBox,
  test,
} from './fixtures';

type SplashWindow = Window & { __splashShownAt?: number };

/** Runs in the page: notes, on the page's own clock, when the app's splash first comes in. */
function noteSplashShown(testId: string) {
  const observer = new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${testId}"]`) !== null) {
      (window as SplashWindow).__splashShownAt = Date.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

// The splash's eight seconds start in an effect about when it first shows, a moment the browser
// can only bound (on a loaded machine the two were seen more than 200 ms apart): so they are
// checked from a second before to a second after; the unit tests hold them to the millisecond.
const SPLASH_EARLY_MS = 1000;
const SPLASH_LATE_MS = 1000;

test('the splash screen shows the logo on black, then the main page takes its place', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(noteSplashShown, TestIds.splashScreen);
  await page.goto('/');

  const logo = logoOf(page);
  await expect(logo).toBeVisible();

  // The page clock ticks in real time until it is paused, however long a loaded machine takes to
  // get here, so the pause is reckoned from the splash's own first showing, and comes before
  // anything slow (a screenshot) that could carry the clock past it.
  const shownAt = await page.evaluate(() => (window as SplashWindow).__splashShownAt);
  expect(shownAt, 'the page noted when the splash came in').toBeDefined();
  await page.clock.pauseAt(shownAt! + Durations.splashMs - SPLASH_EARLY_MS);
  await expect(menuButtonOf(page)).toHaveCount(0);
  await expect(logoOf(page)).toBeVisible();
  // The main page may be built already, as a rehearsal: out of sight, out of the accessibility
  // tree and out of the keyboard's reach.
  await expect(page.getByText('Korvani', { exact: true })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Korvani' })).toHaveCount(0);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.screenshot({ path: screenshotPath('splash') });
  await page.clock.runFor(SPLASH_EARLY_MS + SPLASH_LATE_MS);

  await expect(menuButtonOf(page)).toBeVisible();
  const title = page.getByRole('heading', { name: 'Korvani' });
  await expect(title).toBeVisible();
  await page.screenshot({ path: screenshotPath('main-page') });

  // The title sits in the middle of the bar, the logo in the middle of the black body below it.
  await settledBox(title, (box) =>
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThanOrEqual(1),
  );
  await settledBox(logoOf(page), (box) => {
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThanOrEqual(1);
    expect(box.width).toBe(200);
  });
  await expect(page).toHaveTitle('Navigation Drawer');
});

test('the page paints the logo before any JavaScript, and the app splash takes over in place', async ({
  page,
}) => {
  const release = await openWithScriptsHeld(page);

  const launchLogo = page.locator('#launch-logo img');
  await expect(launchLogo).toBeVisible();
  const before = await settledBox(launchLogo, (box) =>
    expect(box).toEqual({ x: 80, y: 330, width: 200, height: 80 }),
  );

  release();
  await expect(page.locator('#launch-logo')).toHaveCount(0);
  // The app's logo may take a frame to be laid out after the launch logo goes.
  await settledBox(logoOf(page), (after) => expect(after).toEqual(before));
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});
