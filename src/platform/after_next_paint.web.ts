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
// for the frame after.
let tail: { frame: number; startedAt: number } | null = null;

/** Runs `task` once the browser has drawn the next frame. */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const run = (frame: number | null) => {
    if (done) {
      return;
    }
    if (frame !== null && !takeTurn(frame)) {
      waitForFrame();
      return;
    }
    done = true;
    clearTimeout(fallback);
    task();
  };
  const waitForFrame = () => requestAnimationFrame((frame) => setTimeout(() => run(frame), 0));
  waitForFrame();
  const fallback = setTimeout(() => run(null), HIDDEN_PAGE_FALLBACK_MS);
}

/** Whether work that waited for `frame` may run now, within that frame's share. */
function takeTurn(frame: number): boolean {
  const now = performance.now();
  if (tail === null || tail.frame !== frame) {
    tail = { frame, startedAt: now };
    return true;
  }
  return now - tail.startedAt < Durations.workAfterFrameShareMs;
}
