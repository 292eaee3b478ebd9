import { Durations } from '../src/constants/durations';
import {
  expect,
  logoOf,
  menuButtonOf,
  openWithScriptsHeld,
  screenshotPath,
  settledBox,
  test,
} from './fixtures';

test('the splash screen shows the logo on black, then the main page takes its place', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');

  const logo = logoOf(page);
  await expect(logo).toBeVisible();
  await expect(page.getByText('Korvani', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('splash') });

  // The page clock also ticks in real time while the bundle loads, so the browser checks the
  // eight seconds with a margin; the unit tests hold them to the millisecond.
  await page.clock.runFor(Durations.splashMs - 1000);
  await expect(menuButtonOf(page)).toHaveCount(0);
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(1000);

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
