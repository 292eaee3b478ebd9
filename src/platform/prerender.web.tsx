import { Activity, type ReactNode } from 'react';

// A browser builds a screen on the thread that runs the app, so a large one built when it is due
// holds the page up right then. Built ahead as a hidden activity, it is rendered at the lowest
// priority in the idle moments before, kept out of the document's layout and with none of its
// effects run (no history read, no listener, no timer), and showing it later only mounts those.
export function Prerendered({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
