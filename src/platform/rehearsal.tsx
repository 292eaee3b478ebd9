import type { ReactNode } from 'react';

/**
 * A part of the screen built once out of sight and thrown away, where a later real build of it
 * then runs faster. On the phones the bundle is compiled ahead and a first build costs what a
 * later one does, so nothing is built.
 */
export function Rehearsal(_: { children: ReactNode }) {
  return null;
}
