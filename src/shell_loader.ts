import { createStore, useStore } from './state/store';

type Shell = typeof import('./app_shell');

const shell = createStore<Shell | null>(null);
let loading: Promise<Shell> | null = null;

/**
 * Loads everything after the splash (the screen stack, the main page, the side panel, the pages and
 * their libraries) once: a separate chunk on the web, a deferred module on native. The root asks
 * for it as the splash first shows, so it is ready long before the eight seconds end.
 */
export function loadShell(): Promise<Shell> {
  loading ??= import('./app_shell').then(
    (loaded) => {
      shell.set(loaded);
      return loaded;
    },
    (error: unknown) => {
      // A chunk that failed to arrive (a dropped connection on the web) may arrive on a later call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded shell, or null while it is still on its way. */
export function useShell(): Shell | null {
  return useStore(shell);
}
