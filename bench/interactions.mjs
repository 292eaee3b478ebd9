import { backButton, heading, panelButton, pause, tapOn, waitForPanelAtRest } from './app_ui.mjs';

// A frame that takes longer than this is one a person sees stutter.
const LONG_FRAME_MS = 25;
// At 4x CPU a slide may take two frames of a 60 Hz screen (33 ms) for one, never more. The browser
// stamps frames on its vsync, so a frame of exactly two intervals is allowed its timer's rounding.
const THROTTLED_LONG_FRAME_MS = 2 * (1000 / 60) + 0.5;
// A person looks at the screen a moment between taps.
const BETWEEN_TAPS_MS = 300;
// How long the browser may take to report a tap's Event Timing entries after its paint.
const EVENT_TIMING_WAIT_MS = 2000;
// Event Timing reports no event shorter than this; a tap that went unreported took at most this long.
const EVENT_TIMING_THRESHOLD_MS = 16;
const EVENT_TIMING_SETTLE_MS = 200;

/**
 * Arms a probe in the page: from the next tap's touchend it stamps every animation frame, and the
 * first frame in which each of `marks` holds (`frameOf`), until all of them have. What a frame's
 * callback sees is what that frame shows. Each frame has two times: the stamp the browser gives its
 * callbacks (`frames`), the frame's start on the screen's beat, which spaces the frames of a slide;
 * and the moment its callbacks really ran (`drawnAt`), which is when a mark is taken to be shown: a
 * frame whose start passed while the tap's own work held the thread is drawn only after that work,
 * under its earlier stamp.
 *
 * A mark is `[name, kind, target]`: `moved` (the panel `target` is off its closed place), `open`
 * (it is at its open place), `heading` (a heading reading `target` has a box), `noHeading` (none
 * has) or `shown` (`target.selector` finds an element with a box, or a text reading `target.text`
 * has one).
 */
function armFrameProbe(page, marks) {
  return page.evaluate((marks) => {
    const boxOf = (element) => element.getBoundingClientRect();
    const hasBox = (element) => boxOf(element).width > 0 && boxOf(element).height > 0;
    const panelAt = (selector) => {
      const panel = document.querySelector(selector);
      return panel === null ? null : { x: boxOf(panel).x, width: boxOf(panel).width };
    };
    const headingShown = (text) =>
      [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].some(
        (element) => element.textContent.trim() === text && hasBox(element),
      );
    const tests = {
      moved: (selector) => {
        const seen = panelAt(selector);
        return seen !== null && seen.x > -seen.width + 0.5;
      },
      open: (selector) => {
        const seen = panelAt(selector);
        return seen !== null && Math.abs(seen.x) < 0.5;
      },
      heading: headingShown,
      noHeading: (text) => !headingShown(text),
      shown: ({ selector, text }) => {
        const element = document.querySelector(selector);
        if (element !== null && hasBox(element)) {
          return true;
        }
        if (text === undefined) {
          return false;
        }
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (node.nodeValue.trim() === text && hasBox(node.parentElement)) {
            return true;
          }
        }
        return false;
      },
    };
    window.__benchProbe = new Promise((resolve) => {
      const onTap = (event) => {
        const frames = [];
        const drawnAt = [];
        const frameOf = {};
        const step = (frameStart) => {
          const ran = performance.now();
          frames.push(frameStart);
          drawnAt.push(ran);
          for (const [name, kind, target] of marks) {
            if (frameOf[name] === undefined && tests[kind](target)) {
              frameOf[name] = frames.length - 1;
            }
          }
          if (marks.every(([name]) => frameOf[name] !== undefined)) {
            resolve({ tapAt: event.timeStamp, frames, drawnAt, frameOf });
          } else {
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      };
      addEventListener('touchend', onTap, { capture: true, once: true });
    });
  }, marks);
}

const readProbe = (page) => page.evaluate(() => window.__benchProbe);

const sinceTap = (probe, mark) => probe.drawnAt[probe.frameOf[mark]] - probe.tapAt;

/** What the frames of a slide say: when it first moved, when it ended, and its long frames. */
function slideFigures(probe) {
  // Frames while the panel slides: from the first frame that shows it moved to the one that shows
  // it open. The wait from the tap to that first frame is the first-moved-frame row; the browser
  // may draw a frame before it, between the touch and the click it makes of it, and the gap after
  // that one is the tap's own wait, not the slide's. The first frame counts from when it was drawn:
  // one whose start passed while the tap's work held the thread carries that earlier stamp, and the
  // gap from the stamp to the next frame's would count the tap's wait once more.
  const { moved, open } = probe.frameOf;
  const slide = [probe.drawnAt[moved], ...probe.frames.slice(moved + 1, open + 1)];
  const slideGaps = slide.slice(1).map((at, i) => at - slide[i]);
  return {
    firstMovedMs: sinceTap(probe, 'moved'),
    settledMs: sinceTap(probe, 'open'),
    longFrames: slideGaps.filter((gap) => gap > LONG_FRAME_MS).length,
    throttledLongFrames: slideGaps.filter((gap) => gap > THROTTLED_LONG_FRAME_MS).length,
    longestFrameMs: Math.max(0, ...slideGaps),
  };
}

const slideMarks = (subject) => [
  ['moved', 'moved', subject.panel],
  ['open', 'open', subject.panel],
];

const pushMarks = (subject) => [
  ['page', 'heading', subject.row],
  ['content', 'shown', subject.content],
];

/** Taps the menu button and follows the panel from its closed place to its open one. */
export async function measurePanelSlide(page, subject) {
  await armFrameProbe(page, slideMarks(subject));
  await tapOn(page, page.locator(subject.menuButton));
  return slideFigures(await readProbe(page));
}

/** Taps the row of the open panel: the frames that first show its page, and its content. */
export async function measureRowTap(page, subject) {
  await armFrameProbe(page, pushMarks(subject));
  await tapOn(page, panelButton(page, subject.row, subject.panel));
  const probe = await readProbe(page);
  await heading(page, subject.row).waitFor();
  return { firstPaintMs: sinceTap(probe, 'page'), contentMs: sinceTap(probe, 'content') };
}

/**
 * Readies `page` for `tapCycle`: from now on it collects its Event Timing entries that belong to an
 * interaction (a tap's pointerdown, pointerup and click share one interactionId).
 */
export function observeEventTiming(page) {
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

/** Arms the probe, makes the tap, and returns its Event Timing duration with the probe's frames. */
async function timedTap(page, marks, tap) {
  await armFrameProbe(page, marks);
  let probe;
  const eventMs = await eventToPaint(page, async () => {
    await tap();
    probe = await readProbe(page);
  });
  return { eventMs, probe };
}

/** The 4x tap figures of one page, which `tapCycle` adds to. */
export function tapSamples() {
  return {
    menuTap: [],
    rowTap: [],
    back: [],
    menuFirstFrame: [],
    rowFirstFrame: [],
    rowContent: [],
    backFirstFrame: [],
    slides: [],
  };
}

/**
 * One round of menu tap, row tap and Back in `page` of `subject` (the app or the floor), as a
 * person uses it, added to `samples`: each tap's Event Timing duration, the first frame that shows
 * its answer (the panel moved, the page there, the page gone), the frame that shows the page's
 * content, and the frames of the panel's slide.
 */
export async function tapCycle(page, subject, samples) {
  await pause(BETWEEN_TAPS_MS);
  const menu = await timedTap(page, slideMarks(subject), () =>
    tapOn(page, page.locator(subject.menuButton)),
  );
  samples.menuTap.push(menu.eventMs);
  samples.menuFirstFrame.push(sinceTap(menu.probe, 'moved'));
  samples.slides.push(slideFigures(menu.probe));
  await pause(BETWEEN_TAPS_MS);
  const push = await timedTap(page, pushMarks(subject), () =>
    tapOn(page, panelButton(page, subject.row, subject.panel)),
  );
  samples.rowTap.push(push.eventMs);
  samples.rowFirstFrame.push(sinceTap(push.probe, 'page'));
  samples.rowContent.push(sinceTap(push.probe, 'content'));
  await heading(page, subject.row).waitFor();
  await subject.afterPush(page);
  await pause(BETWEEN_TAPS_MS);
  const back = await timedTap(page, [['main', 'noHeading', subject.row]], () =>
    tapOn(page, backButton(page)),
  );
  samples.back.push(back.eventMs);
  samples.backFirstFrame.push(sinceTap(back.probe, 'main'));
  await heading(page, subject.mainTitle).waitFor();
  await waitForPanelAtRest(page, subject.panel);
  await subject.afterBack(page);
}
