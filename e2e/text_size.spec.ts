import type { Locator, Page } from '@playwright/test';

import { TestIds } from '../src/constants/test_ids';
import { itemsFirst, itemsSecond } from '../src/data/drawer_items';
import { expect, menuButtonOf, openMainPage, screenshotPath, settledBox, test } from './fixtures';

// Every row's title, top to bottom.
const ROWS = [...itemsFirst, ...itemsSecond].map((item) => item.title);

const panel = (page: Page) => page.getByTestId(TestIds.navigationDrawer);
const topBar = (page: Page) => page.getByTestId(TestIds.topBar);

/**
 * What a person reads of a text: the words it is drawn as, each whole on one line, and whether any
 * of it lies outside `container` (the panel or bar that would clip it) or overflows its own box (an
 * ellipsis, a line clamp).
 */
async function readingOf(text: Locator, container: Locator) {
  const bounds = await container.evaluate((element) => element.getBoundingClientRect().toJSON());
  return text.evaluate((element, outer: DOMRect) => {
    const node = element.firstChild;
    const words: string[] = [];
    const broken: string[] = [];
    let outside = false;
    if (node instanceof Text) {
      for (const match of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()];
        words.push(match[0]);
        if (rects.length !== 1) {
          broken.push(match[0]);
        }
        outside ||= rects.some(
          (rect) =>
            rect.left < outer.left - 0.5 ||
            rect.right > outer.right + 0.5 ||
            rect.top < outer.top - 0.5 ||
            rect.bottom > outer.bottom + 0.5,
        );
      }
    }
    const overflows =
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1;
    return { text: words.join(' '), broken, outside, overflows };
  }, bounds);
}

/** The text reads whole: every word, none broken, none clipped, no ellipsis. */
async function expectWhole(text: Locator, container: Locator, expected: string) {
  await expect
    .poll(() => readingOf(text, container))
    .toEqual({ text: expected, broken: [], outside: false, overflows: false });
}

/** Opens the panel and waits until its slide (a CSS transition, in real time) has ended. */
async function openPanel(page: Page) {
  await menuButtonOf(page).tap();
  await expect.poll(async () => (await panel(page).boundingBox())?.x).toBe(0);
}

const box = (locator: Locator) => settledBox(locator, () => undefined);

/** Where each menu row spans, top to bottom, in the panel's scrolled content. */
function rowSpans(page: Page) {
  return panel(page).evaluate((scroller, titles) => {
    const offset = scroller.getBoundingClientRect().top - scroller.scrollTop;
    return titles.map((title) => {
      const row = scroller.querySelector(`[aria-label="${title}"]`)!.getBoundingClientRect();
      return { top: row.top - offset, bottom: row.bottom - offset };
    });
  }, ROWS);
}

// The same phone at 100% and at 200% zoom: a 360-wide screen is 180 CSS pixels across at 200%.
for (const { zoom, width, height } of [
  { zoom: 100, width: 360, height: 740 },
  { zoom: 200, width: 180, height: 370 },
]) {
  test.describe(`at ${zoom}% zoom`, () => {
    test.use({
      viewport: { width, height },
      screen: { width, height },
      deviceScaleFactor: (2 * zoom) / 100,
    });

    test('no title of the main page, the panel or a page is cut', async ({ page }) => {
      await openMainPage(page);
      await expectWhole(topBar(page).getByRole('heading'), topBar(page), 'Korvani');
      await page.screenshot({ path: screenshotPath(`text-${zoom}-main-page`) });

      await openPanel(page);
      const name = panel(page).getByText('Korvani', { exact: true });
      await expectWhole(name, panel(page), 'Korvani');
      const logo = await box(panel(page).getByRole('img', { name: 'Korvani logo' }).first());
      const nameBox = await box(name);
      if (zoom === 100) {
        // Beside the logo, as ever.
        expect(nameBox.x).toBeGreaterThan(logo.x + logo.width);
      } else {
        // No room beside the logo: below it.
        expect(nameBox.y).toBeGreaterThanOrEqual(logo.y + logo.height);
      }

      for (const title of ROWS) {
        const row = panel(page).getByRole('button', { name: title, exact: true });
        await row.scrollIntoViewIfNeeded();
        await expectWhole(row.getByText(title, { exact: true }), panel(page), title);
      }
      const rows = await rowSpans(page);
      for (const [i, row] of rows.entries()) {
        // Each row is a whole touch target of its own, and grows with its text.
        expect(row.bottom - row.top).toBeGreaterThanOrEqual(48);
        expect(row.top).toBeGreaterThanOrEqual(rows[i - 1]?.bottom ?? 0);
        if (zoom === 100) {
          // One line beside the icon, the row as tall as ever.
          expect(row.bottom - row.top).toBe(52);
        }
      }
      await panel(page).evaluate((element) => element.firstElementChild?.scrollIntoView());
      await page.screenshot({ path: screenshotPath(`text-${zoom}-panel`) });

      await panel(page).getByRole('button', { name: 'KVN Tracker', exact: true }).tap();
      const heading = page.getByRole('heading', { name: 'KVN Tracker', exact: true });
      await expect(heading).toBeVisible();
      const bar = topBar(page).filter({ has: heading });
      await expectWhole(heading, bar, 'KVN Tracker');
      const barBox = await box(bar);
      expect(barBox.height).toBeGreaterThanOrEqual(56);
      if (zoom === 100) {
        expect(barBox.height).toBe(56);
      }
      await page.screenshot({ path: screenshotPath(`text-${zoom}-content-page`) });
    });
  });
}
