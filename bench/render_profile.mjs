import {
  MEASURED_ROW,
  backButton,
  heading,
  openPanel,
  panelButton,
  pause,
  waitForMainPage,
  waitForPanel,
  waitForSite,
} from './app_ui.mjs';
import { installRenderCounter } from './render_counter.mjs';

// An action that leaves the app idle is over once React has committed nothing for this long.
const QUIET_MS = 600;
const POLL_MS = 50;
const LONGEST_ACTION_MS = 10_000;
// How long the content page is watched once its site is shown.
const AT_REST_MS = 1000;

const readTally = (page) => page.evaluate(() => window.__benchRenders.read());
const resetTally = (page) => page.evaluate(() => window.__benchRenders.reset());

async function waitUntilQuiet(page) {
  const started = Date.now();
  let commits = (await readTally(page)).commits;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS && Date.now() - started < LONGEST_ACTION_MS) {
    await pause(POLL_MS);
    const now = (await readTally(page)).commits;
    if (now !== commits) {
      commits = now;
      quietSince = Date.now();
    }
  }
}

/** The commits and renders from the start of `action` until `isOver` has resolved. */
async function profile(page, action, isOver) {
  await resetTally(page);
  await action();
  await isOver();
  return readTally(page);
}

/**
 * Collapse toggle, row tap and back, in a page whose React reports every commit to the counter; and
 * what the content page commits while it only shows its site. A row tap is over when the site has
 * loaded (the page keeps committing after it, so it never goes quiet).
 */
export async function profileRenders(page, url) {
  await page.addInitScript(installRenderCounter);
  await page.goto(url);
  await waitForMainPage(page);
  await openPanel(page);
  await waitUntilQuiet(page);
  const collapse = await profile(
    page,
    () => panelButton(page, 'Collapse menu').tap(),
    () => waitUntilQuiet(page),
  );
  await panelButton(page, 'Expand menu').tap();
  await waitForPanel(page, 'open');
  await waitUntilQuiet(page);
  const rowTap = await profile(
    page,
    () => panelButton(page, MEASURED_ROW).tap(),
    () => waitForSite(page),
  );
  await pause(AT_REST_MS);
  const atRest = await profile(
    page,
    async () => {},
    () => pause(AT_REST_MS),
  );
  const back = await profile(
    page,
    () => backButton(page).tap(),
    async () => {
      await heading(page, 'Korvani').waitFor();
      await waitUntilQuiet(page);
    },
  );
  return {
    collapse,
    rowTap,
    atRest: { ...atRest, perSecond: (atRest.commits * 1000) / AT_REST_MS },
    back,
  };
}
