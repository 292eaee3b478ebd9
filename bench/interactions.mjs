import { MEASURED_ROW, PANEL, heading, menuButton, panelButton } from './app_ui.mjs';

// A frame that takes longer than this is one a person sees stutter.
export const LONG_FRAME_MS = 25;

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

/** Taps the menu button and follows the panel from its closed place to its open one. */
export async function measurePanelSlide(page) {
  await armFrameProbe(page, 'panel', PANEL);
  await menuButton(page).tap();
  const probe = await readProbe(page);
  const moved = probe.frames.find(({ seen }) => seen !== null && seen.x > -seen.width + 0.5);
  const settled = probe.frames[probe.frames.length - 1];
  return {
    firstMovedMs: moved.at - probe.tapAt,
    settledMs: settled.at - probe.tapAt,
    // Frames while the panel slides: from the first frame after the tap on. The wait from the tap to
    // that first frame (the panel's first build, the first time) is the first-moved-frame row.
    longFrames: frameGaps(probe)
      .slice(1)
      .filter((gap) => gap > LONG_FRAME_MS).length,
    gaps: frameGaps(probe),
  };
}

/** Taps a row of the open panel and waits for the frame that shows its page's heading. */
export async function measureRowTap(page, title = MEASURED_ROW) {
  await armFrameProbe(page, 'heading', title);
  await panelButton(page, title).tap();
  const probe = await readProbe(page);
  await heading(page, title).waitFor();
  const painted = probe.frames[probe.frames.length - 1];
  return { firstPaintMs: painted.at - probe.tapAt, frames: probe.frames.length };
}
