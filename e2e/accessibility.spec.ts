import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { SITE_HOSTS } from '../src/config/hosts';
import { Texts } from '../src/constants/texts';
import {
  expect,
  firstProbeAnswered,
  logoOf,
  openMainPage,
  test,
  type FakeNetwork,
  openPanel,
  openContentPage,
  panelOf,
} from './fixtures';

// What a screen reader or keyboard user cannot get past; minor and moderate findings are advice.
const BLOCKING_IMPACTS: readonly string[] = ['serious', 'critical'];

const CONTRAST_RULE = 'color-contrast';
// Marks, for the audit alone, the elements whose colours the product's design fixes.
const DESIGNED_COLOURS = 'data-designed-colours';

/**
 * Text whose colours the product's design fixes, below the 4.5:1 that WCAG AA asks of text this
 * size: noted here rather than changed, and let through the contrast rule alone, each element
 * exactly, so that any other text of too little contrast, and every other rule, still fails.
 * - the offline message, Material red #F44336 on the white body (about 3.7:1).
 * Every other text's colour is the app's to choose and reads at 4.5:1 or more: the page titles
 * (black on the light bars, white on indigo and black), Retry and Reload (deep orange 900), the
 * panel and the rail.
 */
const designedColours = (page: Page) => [page.getByText(Texts.offline, { exact: true })];

/** The audit's blocking findings, each as its rule, its impact and where it was found. */
async function blockingViolations(page: Page): Promise<string[]> {
  for (const element of designedColours(page)) {
    await element.evaluateAll((found, mark) => {
      for (const one of found) one.setAttribute(mark, '');
    }, DESIGNED_COLOURS);
  }
  const everyOtherRule = await new AxeBuilder({ page }).disableRules([CONTRAST_RULE]).analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules([CONTRAST_RULE])
    .exclude(`[${DESIGNED_COLOURS}]`)
    .analyze();
  return [...everyOtherRule.violations, ...contrast.violations]
    .filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}; at ` +
        violation.nodes.map((node) => node.target.join(' ')).join(', '),
    );
}

async function openMainPageAndPanel(page: Page) {
  await openMainPage(page);
  await openPanel(page);
}

/** Opens a content page while the internet is away, as every test's network starts. */
async function openBlogOffline(page: Page) {
  await openMainPage(page);
  await openContentPage(page, 'KVN Blog');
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
  { name: 'the side panel, expanded', reach: openMainPageAndPanel },
  {
    name: 'the side panel, collapsed',
    reach: async (page) => {
      await openMainPageAndPanel(page);
      await panelOf(page).getByRole('button', { name: 'Collapse menu' }).tap();
      await expect(panelOf(page).getByRole('button', { name: 'Expand menu' })).toBeVisible();
    },
  },
  {
    name: 'a content page without the internet',
    reach: async (page) => {
      await openBlogOffline(page);
      await expect(page.getByText('Connect your internet', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'a content page whose site could not be loaded',
    reach: async (page, network) => {
      await page.route(`https://${SITE_HOSTS.blog}/**`, (route) =>
        route.abort('connectionrefused'),
      );
      await openBlogOffline(page);
      await firstProbeAnswered(network);
      network.answer = 'online';
      await page.getByRole('button', { name: 'Retry' }).tap();
      await expect(page.getByRole('button', { name: Texts.reload })).toBeVisible();
    },
  },
  {
    name: 'a content page showing its site',
    reach: async (page, network) => {
      await openBlogOffline(page);
      await firstProbeAnswered(network);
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
    expect(await blockingViolations(page)).toEqual([]);
  });
}
