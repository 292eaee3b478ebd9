// A browser draws on the thread that runs the app, so whatever a tap's handlers and effects do
// before they return holds up the frame that answers it: a focus moved into a new screen makes the
// browser compute that screen's styles and layout first, a look-up started makes it send its
// requests first. Neither needs to be seen in that frame. A timer set from the frame's callback
// fires after the frame has been drawn. A hidden page draws no frames, so a plain timer stands in,
// one longer than a visible page waits for its next frame even on a slow phone.
const HIDDEN_PAGE_FALLBACK_MS = 1000;

/** Runs `task` once the browser has drawn the next frame. */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (!done) {
      done = true;
      clearTimeout(fallback);
      task();
    }
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  const fallback = setTimeout(run, HIDDEN_PAGE_FALLBACK_MS);
}
