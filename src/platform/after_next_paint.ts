/**
 * Runs `task` once the screen shows what the current work leads to, for work that the first frame
 * does not need. On the phones the screen is drawn on its own thread, which this work does not
 * hold up, so the task runs at once.
 */
export function afterNextPaint(task: () => void): void {
  task();
}
