// The app's controls as a person finds them, and the waits between steps.
import { Durations, TestIds } from './app_source.mjs';

export const MENU_BUTTON = '[aria-label="Open navigation menu"]';
export const PANEL = `[data-testid="${TestIds.navigationDrawer}"]`;
const WEB_VIEW = `[data-testid="${TestIds.webView}"]`;
export const MEASURED_ROW = 'KVN Wallet';

const SPLASH_TIMEOUT_MS = 30_000;

const menuButton = (page) => page.locator(MENU_BUTTON);
export const panelButton = (page, name, panel = PANEL) =>
  page.locator(panel).getByRole('button', { name, exact: true });
export const backButton = (page) => page.getByRole('button', { name: 'Back', exact: true });
export const heading = (page, name) => page.getByRole('heading', { name, exact: true });

const sessions = new WeakMap();

function touchSession(page) {
  if (!sessions.has(page)) {
    sessions.set(page, page.context().newCDPSession(page));
  }
  return sessions.get(page);
}

/**
 * A plain tap at a point of the screen, the finger lifted as soon as it lands, as a quick tap is
 * (and as Playwright's own tap does, without its checks, which run on the page's main thread).
 */
async function tapAt(page, x, y) {
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A plain tap on the middle of what `locator` finds, once it is on the screen. */
export async function tapOn(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) {
    throw new Error(`nothing to tap: ${locator} has no box`);
  }
  await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

export async function waitForMainPage(page) {
  await menuButton(page).waitFor({ state: 'visible', timeout: SPLASH_TIMEOUT_MS });
}

// The slide is a CSS transition in real time; the panel's left edge tells where it is.
export function waitForPanel(page, where) {
  return page.waitForFunction(
    ([selector, wanted]) => {
      const panel = document.querySelector(selector);
      if (panel === null) {
        return wanted === 'closed';
      }
      const { x, width } = panel.getBoundingClientRect();
      return wanted === 'open' ? Math.abs(x) < 0.5 : x + width <= 0.5;
    },
    [PANEL, where],
    { polling: 'raf' },
  );
}

export async function openPanel(page) {
  await menuButton(page).tap();
  await waitForPanel(page, 'open');
}

export async function openContentPage(page, title = MEASURED_ROW) {
  await panelButton(page, title).tap();
  await heading(page, title).waitFor();
}

/** Waits for the site to have loaded in the web view, as it does once the resolver has answered. */
export async function waitForSite(page) {
  const iframe = await page.waitForSelector(WEB_VIEW);
  const frame = await iframe.contentFrame();
  // A handle kept would keep the closed iframe alive and count against the app in the memory rows.
  await iframe.dispose();
  await frame?.waitForLoadState('load');
}

export async function goBack(page) {
  await backButton(page).tap();
  await heading(page, 'Korvani').waitFor();
  await waitForPanel(page, 'closed');
  await waitOutReturnGuard(page);
}

/**
 * A tap on the main page just after a page went is taken for the page's (the second tap of a
 * double tap on Back) and does nothing; a person's next tap comes later, and so does the bench's.
 */
export function waitOutReturnGuard(page) {
  return page.waitForTimeout(Durations.tapGuardAfterReturnMs);
}

/**
 * Waits until the panel's slide has ended: no transition runs on it (the drawer and its overlay
 * both animate with CSS transitions, in real time) and it is at the closed end.
 */
export function waitForPanelAtRest(page, panelSelector = PANEL) {
  return page.waitForFunction(
    (selector) => {
      const panel = document.querySelector(selector);
      if (panel === null) {
        return true;
      }
      const { x, width } = panel.getBoundingClientRect();
      return x + width <= 0.5 && document.getAnimations().length === 0;
    },
    panelSelector,
    { polling: 'raf' },
  );
}

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
