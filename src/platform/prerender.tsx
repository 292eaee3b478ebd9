import type { ReactNode } from 'react';

/**
 * A part of the screen that is built ahead of its showing where that helps, and shown when `shown`.
 * On the phones the screen is drawn on its own thread and a screen's first build is what a bare app
 * does too: the part is built when it is shown, as React Native builds any screen.
 */
export function Prerendered({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? children : null;
}
