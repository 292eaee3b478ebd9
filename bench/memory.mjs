import {
  goBack,
  openContentPage,
  openPanel,
  pause,
  waitForMainPage,
  waitForSite,
} from './app_ui.mjs';

export const CHECKPOINTS = [10, 50, 100];
// Lets timers that a closed page leaves behind (the web view's resize quiet period) run out.
const SETTLE_MS = 400;

/** One open/close cycle of a content page, as a person would do it, with its site loaded. */
async function cycle(page) {
  await openPanel(page);
  await openContentPage(page);
  await waitForSite(page);
  await goBack(page);
}

/** What the page holds once the garbage collector has taken everything it can. */
async function snapshot(page, cdp) {
  await pause(SETTLE_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const iframes = await page.locator('iframe').count();
  return { heapBytes: usedSize, domNodes: nodes, listeners: jsEventListeners, iframes };
}

/** Snapshots after each checkpoint's number of cycles, keyed by that number. */
export async function measureCycles(page, cdp, url) {
  await page.goto(url);
  await waitForMainPage(page);
  const snapshots = {};
  const last = CHECKPOINTS[CHECKPOINTS.length - 1];
  for (let done = 1; done <= last; done += 1) {
    await cycle(page);
    if (CHECKPOINTS.includes(done)) {
      snapshots[done] = await snapshot(page, cdp);
    }
  }
  return snapshots;
}
