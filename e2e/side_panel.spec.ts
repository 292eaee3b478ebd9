import type { Page } from '@playwright/test';

import { Durations } from '../src/constants/durations';
import { TestIds } from '../src/constants/test_ids';
import {
  expect,
  openMainPage,
  screenshotPath,
  settledBox,
  test,
  panelOf,
  openPanel,
} from './fixtures';

const PAGES = [
  ['KVN Home', 'rgb(76, 175, 80)'],
  ['KVN Tracker', 'rgb(255, 152, 0)'],
  ['KVN Chart', 'rgb(244, 67, 54)'],
  ['KVN Shill', 'rgb(63, 81, 181)'],
  ['KVN Burn', 'rgb(0, 150, 136)'],
  ['KVN Blog', 'rgb(233, 30, 99)'],
  ['KVN Wallet', 'rgb(76, 175, 80)'],
] as const;

const panel = panelOf;

/** The box of the panel's button with this name, once it has one. */
const boxOf = (page: Page, name: string) =>
  settledBox(panel(page).getByRole('button', { name, exact: true }), () => undefined, name);

test('the panel opens expanded, collapses to a rail and stays open', async ({ page }) => {
  await openMainPage(page);
  await openPanel(page);

  await settledBox(panel(page), (box) =>
    expect(box).toMatchObject({ x: 0, y: 0, width: 304, height: 740 }),
  );
  await expect(panel(page).getByRole('img', { name: 'Korvani logo' }).first()).toBeVisible();
  await expect(panel(page).getByText('Korvani', { exact: true })).toBeVisible();

  for (const [title] of PAGES) {
    await expect(panel(page).getByText(title, { exact: true })).toBeVisible();
  }
  await expect(async () => {
    // Five rows, the divider, two rows, top to bottom.
    const rows = await Promise.all(PAGES.map(([title]) => boxOf(page, title)));
    for (let i = 1; i < rows.length; i += 1) {
      expect(rows[i]!.y).toBeGreaterThan(rows[i - 1]!.y);
    }
    // Rows of one group are 16 apart; the divider and its gaps (24 + 16 + 24) part the groups.
    expect(rows[1]!.y - (rows[0]!.y + rows[0]!.height)).toBe(16);
    expect(rows[5]!.y - (rows[4]!.y + rows[4]!.height)).toBe(64);
    expect(rows[0]!.x).toBe(20);
    expect(rows[0]!.width).toBe(304 - 40);

    const collapse = await boxOf(page, 'Collapse menu');
    expect(collapse).toMatchObject({ width: 52, height: 52 });
    expect(collapse.x + collapse.width).toBe(304 - 16);
    expect(collapse.y + collapse.height).toBe(740 - 12);
  }).toPass({ timeout: 5000 });
  await page.screenshot({ path: screenshotPath('panel-expanded') });

  await panel(page).getByRole('button', { name: 'Collapse menu' }).tap();
  await settledBox(panel(page), (rail) => expect(rail).toMatchObject({ x: 0, width: 72 }));
  await expect(panel(page).getByText('Korvani', { exact: true })).toHaveCount(0);
  await expect(panel(page).getByText('KVN Home', { exact: true })).toHaveCount(0);
  await expect(async () => {
    expect(await boxOf(page, 'KVN Home')).toMatchObject({ x: 0, width: 72 });
    const expand = await boxOf(page, 'Expand menu');
    expect(expand).toMatchObject({ x: 0, width: 72, height: 52 });
    expect(expand.y + expand.height).toBe(740 - 12);
  }).toPass({ timeout: 5000 });
  await page.screenshot({ path: screenshotPath('panel-collapsed') });
});

test('every row opens its own page, and back returns to the main page with the panel closed', async ({
  page,
}) => {
  await openMainPage(page);
  for (const collapsed of [false, true]) {
    for (const [title, colour] of PAGES) {
      await openPanel(page);
      const toggle = collapsed ? 'Collapse menu' : 'Expand menu';
      if ((await panel(page).getByRole('button', { name: toggle }).count()) > 0) {
        await panel(page).getByRole('button', { name: toggle }).tap();
      }
      await panel(page).getByRole('button', { name: title, exact: true }).tap();

      const heading = page.getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      const bar = heading.locator('xpath=ancestor::*[@data-testid="top-bar"][1]');
      await expect(bar).toHaveCSS('background-color', colour);
      await expect(page.getByText('Connect your internet')).toBeVisible();
      await expect(page).toHaveTitle('Navigation Drawer');
      if (title === 'KVN Wallet' && collapsed) {
        await page.screenshot({ path: screenshotPath('content-page') });
      }

      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByRole('heading', { name: 'Korvani' })).toBeVisible();
      await expect.poll(async () => (await panel(page).boundingBox())?.x).toBeLessThan(0);
      // A person's next tap comes later than the guard that keeps a double tap on Back from
      // reaching the menu button.
      await page.clock.runFor(Durations.tapGuardAfterReturnMs);
    }
  }
});

test('on a screen too short for the whole panel, the rows scroll above a toggle that stays on screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openMainPage(page);
  await openPanel(page);

  const toggle = panel(page).getByRole('button', { name: 'Collapse menu' });
  const rows = page.getByTestId(TestIds.panelRows);
  // On screen from the start, at the foot of the panel; the rows end under it, cut by a line.
  await settledBox(toggle, (box) => expect(box.y + box.height).toBe(568 - 12));
  const scrollRange = () => rows.evaluate((element) => element.scrollHeight - element.clientHeight);
  expect(await scrollRange()).toBeGreaterThan(0);
  const rowsBox = await settledBox(rows, () => undefined);
  const toggleBox = await settledBox(toggle, () => undefined);
  expect(rowsBox.y + rowsBox.height).toBeLessThanOrEqual(toggleBox.y);
  await page.screenshot({ path: screenshotPath('panel-short-screen') });

  // Scrolled to its end, the last row shows whole above the toggle.
  await rows.evaluate((element) => (element.scrollTop = element.scrollHeight));
  const wallet = panel(page).getByRole('button', { name: 'KVN Wallet', exact: true });
  await settledBox(wallet, (box) =>
    expect(box.y + box.height).toBeLessThanOrEqual(rowsBox.y + rowsBox.height),
  );

  // Collapsed, the rail starts from its top, its logo in sight.
  await toggle.tap();
  await expect(panel(page).getByRole('button', { name: 'Expand menu' })).toBeVisible();
  await expect.poll(() => rows.evaluate((element) => element.scrollTop)).toBe(0);
  await settledBox(panel(page).getByRole('img', { name: 'Korvani logo' }).first(), (box) =>
    expect(box.y).toBeGreaterThanOrEqual(0),
  );
});

// A fifth of the width up to Material's rail (80); on a phone 320 across, the least that holds the
// rail's logo and its room either side.
for (const { width, height, rail } of [
  { width: 320, height: 568, rail: 71 },
  { width: 1280, height: 800, rail: 80 },
  { width: 1920, height: 1080, rail: 80 },
]) {
  test(`at ${width} x ${height} the rail is ${rail} wide, well under the open panel`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openMainPage(page);
    await openPanel(page);
    const open = await settledBox(panel(page), () => undefined);
    const toggle = panel(page).getByRole('button', { name: 'Collapse menu' });
    await settledBox(toggle, (box) => expect(box.y + box.height).toBe(height - 12));

    await toggle.tap();
    await expect(panel(page).getByRole('button', { name: 'Expand menu' })).toBeVisible();
    const collapsed = await settledBox(panel(page), (box) =>
      expect(box).toMatchObject({ x: 0, width: rail }),
    );
    expect(collapsed.width).toBeLessThan(open.width / 3);
    await page.screenshot({ path: screenshotPath(`panel-collapsed-${width}`) });
  });
}
