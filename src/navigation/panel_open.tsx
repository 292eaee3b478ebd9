import { createContext, useContext, type ReactNode } from 'react';

import { isPanelOpen } from './panel_history';

const PanelOpenContext = createContext<boolean | undefined>(undefined);

/**
 * Whether the main page's panel is open in the stack's state, given as the stack renders that
 * state: a screen reading it renders in the same commit as the change. Read through the state's
 * listeners, the main page would render in one of its own after it, so a row's tap, which pushes
 * its page and closes the panel at once, would pay for two commits before its frame.
 */
export function PanelOpenProvider({
  state,
  children,
}: {
  state: { history?: readonly unknown[] };
  children: ReactNode;
}) {
  return (
    <PanelOpenContext.Provider value={isPanelOpen(state)}>{children}</PanelOpenContext.Provider>
  );
}

export function usePanelOpen(): boolean {
  const open = useContext(PanelOpenContext);
  if (open === undefined) {
    throw new Error('usePanelOpen must be used in a screen of the root stack');
  }
  return open;
}
