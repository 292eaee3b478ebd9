import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { TestIds } from '../src/constants/test_ids';
import { expect, logoOf, menuButtonOf, openMainPage, test, type FakeNetwork } from './fixtures';

// What a screen reader or keyboard user cannot get past; minor and moderate findings are advice.
const BLOCKING_IMPACTS: readonly string[] = ['serious', 'critical'];

const panel = (page: Page) => page.getByTestId(TestIds.navigationDrawer);

async function openPanel(page: Page) {
  await openMainPage(page);
  await menuButtonOf(page).tap();
  await expect.poll(async () => (await panel(page).boundingBox())?.x).toBe(0);
}

/** Opens a content page while the internet is away, as every test's network starts. */
async function openContentPage(page: Page) {
  await openPanel(page);
  await panel(page).getByRole('button', { name: 'KVN Blog', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'KVN Blog', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
}

/** Each screen a person meets, brought about as they would bring it about. */
const SCREENS: readonly {
  readonly name: string;
  readonly reach: (page: Page, network: FakeNetwork) => Promise<unknown>;
}[] = [
  {
    name: 'the splash screen',
    reach: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await expect(logoOf(page)).toBeVisible();
      await expect(page.locator('#launch-logo')).toHaveCount(0);
    },
  },
  { name: 'the main page', reach: openMainPage },
  { name: 'the side panel, expanded', reach: openPanel },
  {
    name: 'the side panel, collapsed',
    reach: async (page) => {
      await openPanel(page);
      await panel(page).getByRole('button', { name: 'Collapse menu' }).tap();
      await expect(panel(page).getByRole('button', { name: 'Expand menu' })).toBeVisible();
    },
  },
  {
    name: 'a content page without the internet',
    reach: async (page) => {
      await openContentPage(page);
      await expect(page.getByText('Connect your internet', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'a content page showing its site',
    reach: async (page, network) => {
      await openContentPage(page);
      network.answer = 'online';
      await page.getByRole('button', { name: 'Retry' }).tap();
      await expect(page.locator('iframe')).toBeVisible();
      const site = page.frameLocator('iframe');
      await expect(site.getByRole('heading')).toBeVisible();
    },
  },
];

for (const { name, reach } of SCREENS) {
  test(`${name} has no serious or critical accessibility violation`, async ({ page, network }) => {
    await reach(page, network);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const blocking = violations
      .filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ''))
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help}; at ` +
          violation.nodes.map((node) => node.target.join(' ')).join(', '),
      );
    expect(blocking).toEqual([]);
  });
}
