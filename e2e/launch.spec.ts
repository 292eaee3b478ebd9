import { Durations } from '../src/constants/durations';
import { expect, logoOf, screenshotPath, test } from './fixtures';

test('the splash screen shows the logo on black, then the main page takes its place', async ({
  page,
  network,
}) => {
  void network;
  await page.clock.install();
  await page.goto('/');

  const logo = logoOf(page);
  await expect(logo).toBeVisible();
  await expect(page.getByText('Korvani', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('splash') });

  // The page clock also ticks in real time while the bundle loads, so the browser checks the
  // eight seconds with a margin; the unit tests hold them to the millisecond.
  await page.clock.runFor(Durations.splashMs - 1000);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(1000);

  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeVisible();
  const title = page.getByRole('heading', { name: 'Korvani' });
  await expect(title).toBeVisible();
  await page.screenshot({ path: screenshotPath('main-page') });

  // The title sits in the middle of the bar, the logo in the middle of the black body below it.
  const titleBox = (await title.boundingBox())!;
  expect(Math.abs(titleBox.x + titleBox.width / 2 - 180)).toBeLessThanOrEqual(1);
  const logoBox = (await logoOf(page).boundingBox())!;
  expect(Math.abs(logoBox.x + logoBox.width / 2 - 180)).toBeLessThanOrEqual(1);
  expect(logoBox.width).toBe(200);
  await expect(page).toHaveTitle('Navigation Drawer');
});

test('the page paints the logo before any JavaScript, and the app splash takes over in place', async ({
  page,
  network,
}) => {
  void network;
  // Hold the JavaScript back, so the page shows what it paints on its own.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.clock.install();
  // The load event waits for the held script, so only the response is awaited.
  await page.goto('/', { waitUntil: 'commit' });

  const launchLogo = page.locator('#launch-logo img');
  await expect(launchLogo).toBeVisible();
  const before = (await launchLogo.boundingBox())!;
  expect(before).toEqual({ x: 80, y: 330, width: 200, height: 80 });

  release();
  await expect(page.locator('#launch-logo')).toHaveCount(0);
  const after = (await logoOf(page).boundingBox())!;
  expect(after).toEqual(before);
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});
