import type { ReactNode } from 'react';

/**
 * The phones draw no Paper control (components/material_parts.tsx draws theirs from React Native's
 * own views with the app's theme), so there is no Paper theme to provide; the browser's twin
 * provides it.
 */
export function AppPaperProvider({ children }: { children: ReactNode }) {
  return children;
}
