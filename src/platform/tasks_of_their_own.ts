/**
 * Runs `steps` in order, each in a task of its own where the platform draws on the thread that
 * runs them. On the phones the screen is drawn on a thread of its own, which no step holds up, so
 * the steps run at once, one after the other. A step that throws ends the run there.
 */
export function runInTasksOfTheirOwn(steps: readonly (() => void)[]): void {
  for (const step of steps) {
    step();
  }
}
