import { Durations } from '../constants/durations';

// A browser draws on the thread that runs the app, so whatever a tap's handlers and effects do
// before they return holds up the frame that answers it: a focus moved into a new screen makes the
// browser compute that screen's styles and layout first, a look-up started makes it send its
// requests first. Neither needs to be seen in that frame. A timer set from the frame's callback
// fires after the frame has been drawn. A hidden page draws no frames, so a plain timer stands in,
// one longer than a visible page waits for its next frame even on a slow phone.
const HIDDEN_PAGE_FALLBACK_MS = 1000;

// The work that waited for one frame is not all done before the next: what a tap leaves (the
// panel's history entry, its inert page, the focus) would together hold the thread past the next
// frame of the slide the tap began. Once the work after a frame has taken its share, the rest waits
// for the frame after. It all runs in one task: a browser that draws as soon as each task ends (as
// Chromium does after a tap) would otherwise put frames between its parts, and their time would
// count against the share.
type Wait = { frame: number; fallback: ReturnType<typeof setTimeout> };
let waiting: (() => void)[] = [];
let wait: Wait | null = null;

/** Runs `task` once the browser has drawn the next frame. */
export function afterNextPaint(task: () => void): void {
  waiting.push(task);
  if (wait === null) {
    waitForFrame();
  }
}

function waitForFrame(): void {
  const own: Wait = {
    // What was asked for by now is drawn past in this frame; what is asked for from here on, even
    // before this work runs (a tap in between), waits for the next.
    frame: requestAnimationFrame(() => {
      const due = takeWaiting(own);
      setTimeout(() => runDue(due, true), 0);
    }),
    fallback: setTimeout(() => runDue(takeWaiting(own), false), HIDDEN_PAGE_FALLBACK_MS),
  };
  wait = own;
}

/** The work that waited for `own`, which no longer waits for anything. */
function takeWaiting(own: Wait): (() => void)[] {
  if (wait !== own) {
    return [];
  }
  cancelAnimationFrame(own.frame);
  clearTimeout(own.fallback);
  wait = null;
  const due = waiting;
  waiting = [];
  return due;
}

/** Runs `due`, within the share of the frame it waited for when there was one. */
function runDue(due: (() => void)[], afterFrame: boolean): void {
  const startedAt = performance.now();
  let ran = 0;
  for (const task of due) {
    if (afterFrame && ran > 0 && performance.now() - startedAt >= Durations.workAfterFrameShareMs) {
      break;
    }
    ran += 1;
    try {
      task();
    } catch (error) {
      // One task's fault is reported as its own and takes no other task with it.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
  if (ran === due.length) {
    return;
  }
  // What is left keeps its place ahead of later work.
  waiting = [...due.slice(ran), ...waiting];
  if (wait === null) {
    waitForFrame();
  }
}
