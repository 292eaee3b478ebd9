// A browser draws, and answers a tap, only between tasks: work done in one task holds up both for
// as long as it takes. A message to oneself is a new task at once: unlike a timer's, its turn is
// not put off in a page that is in the background, where a timer waits up to a second.

/**
 * Runs `steps` in order, each in a task of its own after the current one. A step that throws ends
 * the run there, and its error is reported as any uncaught error is.
 */
export function runInTasksOfTheirOwn(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    const step = steps[next];
    next += 1;
    try {
      step?.();
    } catch (error) {
      channel.port1.close();
      throw error;
    }
    if (next < steps.length) {
      channel.port2.postMessage(null);
    } else {
      // An open port keeps a test's process alive, and a page's channel for no use.
      channel.port1.close();
    }
  };
  channel.port2.postMessage(null);
}
