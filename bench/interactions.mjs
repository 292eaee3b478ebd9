import {
  MEASURED_ROW,
  PANEL,
  backButton,
  fingerTap,
  fingerTapAt,
  heading,
  menuButton,
  panelButton,
  pause,
  waitForPanelAtRest,
  waitForSite,
  waitOutReturnGuard,
} from './app_ui.mjs';

// A frame that takes longer than this is one a person sees stutter.
const LONG_FRAME_MS = 25;
// At 4x CPU a slide may take two frames of a 60 Hz screen (33 ms) for one, never more. The browser
// stamps frames on its vsync, so a frame of exactly two intervals is allowed its timer's rounding.
const THROTTLED_LONG_FRAME_MS = 2 * (1000 / 60) + 0.5;
// A person looks at the screen a moment between taps.
const BETWEEN_TAPS_MS = 300;
// How long the browser may take to report a tap's Event Timing entries after its paint.
const EVENT_TIMING_WAIT_MS = 2000;
// Event Timing reports no event shorter than this; a tap that went unreported took at most this
// long.
const EVENT_TIMING_THRESHOLD_MS = 16;
const EVENT_TIMING_SETTLE_MS = 200;

/**
 * Arms a probe in the page: from the next tap's touchend it stamps every animation frame, with what
 * it sees in it, until what it waits for is there. The stamps are the ones the browser gives
 * requestAnimationFrame, so they mark the frames it painted.
 *
 * `panel`: the panel's left edge and width in each frame (null before it exists), until it is open.
 * `heading`: whether a heading with the title has a box, until one has.
 */
function armFrameProbe(page, kind, target) {
  return page.evaluate(
    ([kind, target]) => {
      const boxOf = (element) => element.getBoundingClientRect();
      const probes = {
        panel: {
          observe: () => {
            const panel = document.querySelector(target);
            return panel === null ? null : { x: boxOf(panel).x, width: boxOf(panel).width };
          },
          isDone: (seen) => seen !== null && Math.abs(seen.x) < 0.5,
        },
        heading: {
          observe: () =>
            [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].some(
              (element) =>
                element.textContent.trim() === target &&
                boxOf(element).width > 0 &&
                boxOf(element).height > 0,
            ),
          isDone: (seen) => seen,
        },
      };
      const { observe, isDone } = probes[kind];
      window.__benchProbe = new Promise((resolve) => {
        const onTap = (event) => {
          const frames = [];
          const step = (frameStart) => {
            const seen = observe();
            frames.push({ at: frameStart, seen });
            if (isDone(seen)) {
              resolve({ tapAt: event.timeStamp, frames });
            } else {
              requestAnimationFrame(step);
            }
          };
          requestAnimationFrame(step);
        };
        addEventListener('touchend', onTap, { capture: true, once: true });
      });
    },
    [kind, target],
  );
}

const readProbe = (page) => page.evaluate(() => window.__benchProbe);

// Every gap from the tap to the next frame and between frames, up to the one that ends the probe.
const frameGaps = ({ tapAt, frames }) =>
  frames.map((frame, i) => frame.at - (i === 0 ? tapAt : frames[i - 1].at));

/** What the frames of a slide say: when it first moved, when it ended, and its long frames. */
function slideFigures(probe) {
  const moved = probe.frames.find(({ seen }) => seen !== null && seen.x > -seen.width + 0.5);
  const settled = probe.frames[probe.frames.length - 1];
  // Frames while the panel slides: from the first frame after the tap on. The wait from the tap to
  // that first frame (the panel's first build, the first time) is the first-moved-frame row.
  const slideGaps = frameGaps(probe).slice(1);
  return {
    firstMovedMs: moved.at - probe.tapAt,
    settledMs: settled.at - probe.tapAt,
    longFrames: slideGaps.filter((gap) => gap > LONG_FRAME_MS).length,
    throttledLongFrames: slideGaps.filter((gap) => gap > THROTTLED_LONG_FRAME_MS).length,
    longestFrameMs: Math.max(0, ...slideGaps),
    gaps: frameGaps(probe),
  };
}

/** Taps the menu button and follows the panel from its closed place to its open one. */
export async function measurePanelSlide(page) {
  await armFrameProbe(page, 'panel', PANEL);
  await fingerTap(page, menuButton(page));
  return slideFigures(await readProbe(page));
}

const REFERENCE_PANEL_ID = 'bench-reference-panel';

/**
 * The same slide in the reference app, as the machine can draw it with no app behind it: a panel as
 * wide as the app's and a dimming overlay, each with the drawer library's CSS transition on the
 * web, sliding in at a tap. Measured in turns with the app's, its long frames are what the
 * machine's load alone costs a slide in that turn.
 */
export async function measureReferenceSlide(page) {
  await page.evaluate((id) => {
    const layer = (css) => {
      const element = document.createElement('div');
      element.style.cssText = `position:fixed;top:0;bottom:0;${css}`;
      document.body.append(element);
      return element;
    };
    const overlay = layer('left:0;right:0;background:#000;opacity:0;transition:opacity 0.3s');
    const panel = layer(
      'left:0;width:304px;background:#fff;transform:translateX(-304px);transition:transform 0.3s',
    );
    panel.id = id;
    addEventListener(
      'touchend',
      () => {
        overlay.style.opacity = '0.5';
        panel.style.transform = 'translateX(0px)';
      },
      { once: true },
    );
  }, REFERENCE_PANEL_ID);
  await armFrameProbe(page, 'panel', `#${REFERENCE_PANEL_ID}`);
  await fingerTapAt(page, 180, 370);
  return slideFigures(await readProbe(page));
}

/**
 * Collects the page's Event Timing entries that belong to an interaction (a tap's pointerdown,
 * pointerup and click share one interactionId).
 */
function observeEventTiming(page) {
  return page.evaluate((threshold) => {
    const entries = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId > 0) {
          entries.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
        }
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
    window.__benchEventTiming = {
      entries,
      interactions: () => performance.interactionCount ?? 0,
    };
  }, EVENT_TIMING_THRESHOLD_MS);
}

/**
 * The tap's Event Timing duration: from the event to the next paint after its handlers, the longest
 * of the tap's events, as a responsiveness figure (INP) takes it. `tap` performs it; the entries
 * come after the paint. `then` waits for what the tap does, once they are in: Playwright finds a
 * heading by its role by walking the page's elements and their computed styles on the page's main
 * thread, which at 4x CPU takes longer than a frame, so a wait that polls for it while the tap is
 * answered would hold up the very paint the tap is timed to.
 */
async function eventToPaint(page, tap, then = async () => {}) {
  const before = await page.evaluate(() => ({
    interactions: window.__benchEventTiming.interactions(),
    ids: [...new Set(window.__benchEventTiming.entries.map((entry) => entry.id))],
  }));
  await tap();
  const handle = await page.waitForFunction(
    ({ interactions, ids, waitMs }) => {
      const timing = window.__benchEventTiming;
      const fresh = timing.entries.filter((entry) => !ids.includes(entry.id));
      if (fresh.length > 0) {
        return { durations: fresh.map((entry) => entry.duration) };
      }
      // Counted but never reported: every event of the tap was under the reporting threshold.
      window.__benchEventWaitStart ??= performance.now();
      if (
        timing.interactions() > interactions &&
        performance.now() - window.__benchEventWaitStart > waitMs
      ) {
        window.__benchEventWaitStart = undefined;
        return { durations: [] };
      }
      return false;
    },
    { ...before, waitMs: EVENT_TIMING_WAIT_MS },
    { polling: 100, timeout: 4 * EVENT_TIMING_WAIT_MS },
  );
  await handle.dispose();
  await page.evaluate(() => {
    window.__benchEventWaitStart = undefined;
  });
  // The tap's other events may be reported a frame later than its first.
  await pause(EVENT_TIMING_SETTLE_MS);
  const durations = await page.evaluate(
    (ids) =>
      window.__benchEventTiming.entries
        .filter((entry) => !ids.includes(entry.id))
        .map((entry) => entry.duration),
    before.ids,
  );
  await then();
  return durations.length === 0 ? EVENT_TIMING_THRESHOLD_MS : Math.max(...durations);
}

/**
 * `cycles` rounds of menu tap, row tap and Back in one page, as a person uses the app: each tap's
 * Event Timing duration, and the frames of each slide of the panel.
 */
export async function measureTapResponses(page, cycles, title = MEASURED_ROW) {
  await observeEventTiming(page);
  const samples = { menuTap: [], rowTap: [], back: [], slides: [] };
  for (let round = 0; round < cycles; round += 1) {
    await pause(BETWEEN_TAPS_MS);
    await armFrameProbe(page, 'panel', PANEL);
    samples.menuTap.push(
      await eventToPaint(page, async () => {
        await fingerTap(page, menuButton(page));
        samples.slides.push(slideFigures(await readProbe(page)));
      }),
    );
    await pause(BETWEEN_TAPS_MS);
    samples.rowTap.push(
      await eventToPaint(
        page,
        () => fingerTap(page, panelButton(page, title)),
        () => heading(page, title).waitFor(),
      ),
    );
    await waitForSite(page);
    await pause(BETWEEN_TAPS_MS);
    samples.back.push(
      await eventToPaint(
        page,
        () => fingerTap(page, backButton(page)),
        () => heading(page, 'Korvani').waitFor(),
      ),
    );
    await waitForPanelAtRest(page);
    await waitOutReturnGuard(page);
  }
  return samples;
}

/** Taps a row of the open panel and waits for the frame that shows its page's heading. */
export async function measureRowTap(page, title = MEASURED_ROW) {
  await armFrameProbe(page, 'heading', title);
  await fingerTap(page, panelButton(page, title));
  const probe = await readProbe(page);
  await heading(page, title).waitFor();
  const painted = probe.frames[probe.frames.length - 1];
  return { firstPaintMs: painted.at - probe.tapAt, frames: probe.frames.length };
}
