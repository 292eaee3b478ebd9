/**
 * Work that a later tap would otherwise wait on, done ahead while nothing else runs. On the phones
 * the screen is drawn on a thread of its own and the app's work does not hold up a tap's frame, so
 * nothing is done ahead: the work waits for the tap that needs it. Returns the call-off.
 */
export function prepareWhenIdle(_task: () => void): () => void {
  return () => {};
}
