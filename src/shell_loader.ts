import { useSyncExternalStore } from 'react';

type Shell = typeof import('./app_shell');

let loaded: Shell | null = null;
let loading: Promise<Shell> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads everything after the splash (the screen stack, the main page, the side panel, the pages and
 * their libraries) once: a separate chunk on the web, a deferred module on native. The splash screen
 * asks for it as soon as it shows, so it is ready long before the eight seconds end.
 */
export function loadShell(): Promise<Shell> {
  loading ??= import('./app_shell').then(
    (shell) => {
      loaded = shell;
      listeners.forEach((listener) => listener());
      return shell;
    },
    (error: unknown) => {
      // A chunk that failed to arrive (a dropped connection on the web) may arrive on a later call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => loaded;

/** The loaded shell, or null while it is still on its way. */
export function useShell(): Shell | null {
  return useSyncExternalStore(subscribe, current, current);
}
