import { Activity, type ReactNode } from 'react';

// A browser compiles each function the first time it runs, and the main page's first build runs
// most of the shell's code for the first time: at 4x CPU it held the main page up by 200-400 ms
// after the splash's eight seconds. Built once before, as a hidden activity, that code is compiled
// while the splash shows: React renders it at the lowest priority, in slices between which the
// browser stays free, out of the document's layout and the accessibility tree, with none of its
// effects run (no listener, timer, history entry or ref). Taking it away undoes nothing, since
// nothing was done. Kept and shown instead, the activity would stay above the stack for good, and
// that made the row tap's click slower.
export function Rehearsal({ children }: { children: ReactNode }) {
  return <Activity mode="hidden">{children}</Activity>;
}
