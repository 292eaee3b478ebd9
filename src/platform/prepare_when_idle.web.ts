import { Durations } from '../constants/durations';

// A browser draws on the thread that runs the app, so what a tap has to build first (the side
// panel, at the first menu tap) holds up the frame that answers it. Built in an idle period once
// the screen is up, it is there before the finger comes down. A browser without idle callbacks
// gets a plain timer, late enough to follow the screen's first frames.

/** Runs `task` once the browser is idle. Returns the call-off. */
export function prepareWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), {
      timeout: Durations.panelBuildAheadDeadlineMs,
    });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, Durations.panelBuildAheadWithoutIdleMs);
  return () => clearTimeout(timer);
}
