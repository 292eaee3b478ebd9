/**
 * Whether the screen that asks has been drawn once, for a part it can do without in its first
 * frame. On the phones the screen is drawn on its own thread, which the part does not hold up: it
 * is there from the start.
 */
export function useFirstFrameDrawn(): boolean {
  return true;
}
