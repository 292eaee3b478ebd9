import {
  goBack,
  heading,
  openContentPage,
  openPanel,
  pause,
  waitForMainPage,
  waitForPanelAtRest,
  waitForSite,
} from './app_ui.mjs';
import { heapSnapshotSizes } from './heap_snapshot.mjs';

const CHECKPOINTS = [10, 50, 100];
// The checkpoints whose heap is also taken apart by a snapshot: the growth between them.
const SNAPSHOT_CHECKPOINTS = [50, 100];
// Lets timers that a closed page leaves behind (the web view's resize quiet period) run out.
const SETTLE_MS = 400;
// How often the counts may still be moving before the bench gives up on a settled reading.
const SETTLE_ATTEMPTS = 10;

/** One open/close cycle of a content page, as a person would do it, with its site loaded. */
async function cycle(page) {
  await openPanel(page);
  await openContentPage(page);
  await waitForSite(page);
  await goBack(page);
}

const nextFrames = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** The counts on the screen as it is now, once the garbage collector has taken what it can. */
async function counts(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const iframes = await page.locator('iframe').count();
  return { heapBytes: usedSize, domNodes: nodes, listeners: jsEventListeners, iframes };
}

const sameCounts = (a, b) =>
  a.domNodes === b.domNodes && a.listeners === b.listeners && a.iframes === b.iframes;

/**
 * What the page holds at one settled state, the same at every checkpoint: the main page on top, the
 * panel's closing transition ended, the closed page's timers run out, garbage collected. The counts
 * are read twice, frames apart; a reading counts only when both agree, so a figure never catches
 * the screen half-way through a change. `attempts` says how many readings that took.
 */
async function settledSnapshot(page, cdp) {
  await heading(page, 'Korvani').waitFor();
  for (let attempt = 1; attempt <= SETTLE_ATTEMPTS; attempt += 1) {
    await waitForPanelAtRest(page);
    await pause(SETTLE_MS);
    const first = await counts(page, cdp);
    await nextFrames(page);
    const second = await counts(page, cdp);
    if (sameCounts(first, second)) {
      return { ...second, attempts: attempt, settled: true };
    }
  }
  return { ...(await counts(page, cdp)), attempts: SETTLE_ATTEMPTS, settled: false };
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
      snapshots[done] = await settledSnapshot(page, cdp);
      if (SNAPSHOT_CHECKPOINTS.includes(done)) {
        snapshots[done].heap = await heapSnapshotSizes(cdp);
      }
    }
  }
  return snapshots;
}
