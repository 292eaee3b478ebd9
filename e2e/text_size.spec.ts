import type { Locator, Page } from '@playwright/test';

import { TestIds } from '../src/constants/test_ids';
import { Texts } from '../src/constants/texts';
import { itemsFirst, itemsSecond } from '../src/data/drawer_items';
import {
  expect,
  openMainPage,
  screenshotPath,
  settledBox,
  test,
  panelOf,
  openPanel,
} from './fixtures';

// Every row's title, top to bottom.
const ROWS = [...itemsFirst, ...itemsSecond].map((item) => item.title);

const panel = panelOf;
/** The part of the panel that scrolls: all but its toggle. */
const panelRows = (page: Page) => page.getByTestId(TestIds.panelRows);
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

const box = (locator: Locator) => settledBox(locator, () => undefined);

/** Where each menu row spans, top to bottom, in the panel's scrolled content. */
function rowSpans(page: Page) {
  return panelRows(page).evaluate((scroller, titles) => {
    const offset = scroller.getBoundingClientRect().top - scroller.scrollTop;
    return titles.map((title) => {
      const row = scroller.querySelector(`[aria-label="${title}"]`)!.getBoundingClientRect();
      return { top: row.top - offset, bottom: row.bottom - offset };
    });
  }, ROWS);
}

type Span = { left: number; right: number; top: number; bottom: number };

/**
 * What the collapsed rail holds, where it is shown now: the rail itself, the header's logo, each
 * row's touch area and its icon, and the toggle below the rows.
 */
function railContents(page: Page) {
  return panel(page).evaluate(
    (scroller, { titles, logo, expand }) => {
      const outer = scroller.getBoundingClientRect();
      const top = outer.top;
      const span = (element: Element | null | undefined): Span => {
        if (!element) {
          throw new Error('not in the rail');
        }
        const box = element.getBoundingClientRect();
        return {
          left: box.left - outer.left,
          right: box.right - outer.left,
          top: box.top - top,
          bottom: box.bottom - top,
        };
      };
      const button = (name: string) =>
        scroller.querySelector(`[role="button"][aria-label="${name}"]`);
      return {
        width: outer.width,
        logo: span(scroller.querySelector(`[role="img"][aria-label="${logo}"]`)),
        rows: titles.map((title) => ({
          title,
          area: span(button(title)),
          icon: span(button(title)?.querySelector('svg')),
        })),
        toggle: span(button(expand)),
      };
    },
    { titles: ROWS, logo: Texts.logoLabel, expand: Texts.expandMenu },
  );
}

/** Whether `inner` lies across within `outer`, up to a rounding error. */
const withinAcross = (inner: Span, outer: { left: number; right: number }) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;

// The same phone at 100% and at 200% zoom: a 360-wide screen is 180 CSS pixels across at 200%;
// and the narrowest phone, 320 x 568, at 200%.
for (const { zoom, width, height } of [
  { zoom: 100, width: 360, height: 740 },
  { zoom: 200, width: 180, height: 370 },
  { zoom: 200, width: 160, height: 284 },
]) {
  // The 360-wide phone's pictures keep their names, which the docs show.
  const phone = (width * zoom) / 100;
  const shot = phone === 360 ? `${zoom}` : `${zoom}-${phone}`;
  test.describe(`at ${zoom}% zoom on a ${(width * zoom) / 100}-wide phone`, () => {
    test.use({
      viewport: { width, height },
      screen: { width, height },
      deviceScaleFactor: (2 * zoom) / 100,
    });

    test('no title of the main page, the panel or a page is cut', async ({ page }) => {
      await openMainPage(page);
      await expectWhole(topBar(page).getByRole('heading'), topBar(page), 'Korvani');
      await page.screenshot({ path: screenshotPath(`text-${shot}-main-page`) });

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
      await panelRows(page).evaluate((scroller) => (scroller.scrollTop = 0));
      await page.screenshot({ path: screenshotPath(`text-${shot}-panel`) });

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
      await page.screenshot({ path: screenshotPath(`text-${shot}-content-page`) });
    });

    test('the collapsed rail holds its logo, icons and toggle whole, none over another', async ({
      page,
    }) => {
      await openMainPage(page);
      await openPanel(page);
      await panel(page).getByRole('button', { name: Texts.collapseMenu }).tap();
      const expand = panel(page).getByRole('button', { name: Texts.expandMenu });
      await expect(expand).toBeVisible();
      // Its press feedback fades in real time: the pictures show the rail at rest, not half-way.
      await expect
        .poll(() => expand.evaluate((button) => getComputedStyle(button).backgroundColor))
        .toBe('rgba(0, 0, 0, 0)');
      // A fifth of this phone's 360 points, as ever; the narrower window still has room for all.
      const width = zoom === 100 ? 72 : expect.any(Number);
      await settledBox(panel(page), (rail) => expect(rail).toMatchObject({ x: 0, width }));
      // The rail starts from its top, its logo in sight.
      expect(await panelRows(page).evaluate((scroller) => scroller.scrollTop)).toBe(0);
      await page.screenshot({ path: screenshotPath(`text-${shot}-rail`) });
      await panelRows(page).evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
      await page.screenshot({ path: screenshotPath(`text-${shot}-rail-end`) });

      const rail = await railContents(page);
      const across = { left: 0, right: rail.width };
      expect(withinAcross(rail.logo, across), 'the logo lies within the rail').toBe(true);
      const areas = [...rail.rows.map((row) => row.area), rail.toggle];
      for (const area of areas) {
        // A whole touch target, across the rail.
        expect(area.right - area.left).toBeGreaterThanOrEqual(48);
        expect(area.bottom - area.top).toBeGreaterThanOrEqual(48);
        expect(withinAcross(area, across)).toBe(true);
      }
      for (const { title, area, icon } of rail.rows) {
        expect(withinAcross(icon, area), `${title}: its icon lies within its row`).toBe(true);
        expect(icon.top).toBeGreaterThanOrEqual(area.top);
        expect(icon.bottom).toBeLessThanOrEqual(area.bottom);
      }
      // Top to bottom, each below the one before: the logo, the rows, the toggle.
      for (const [i, area] of areas.entries()) {
        expect(area.top).toBeGreaterThanOrEqual(i === 0 ? rail.logo.bottom : areas[i - 1]!.bottom);
      }
    });
  });
}
