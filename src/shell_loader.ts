import { Durations } from './constants/durations';
import { onBackOnline } from './platform/connectivity_events';
import { createStore, useStore, type Store } from './state/store';

type Shell = typeof import('./app_shell');

/** A part of the app that is imported on its own and asked for until it has arrived. */
export type PartLoader<T> = {
  /** The part, or null while it is still on its way. */
  readonly part: Store<T | null>;
  /**
   * Starts asking for the part, once however often it is called. The promise fulfils when the part
   * has arrived and never rejects: a failure is only a reason to ask again.
   */
  load(): Promise<T>;
};

/**
 * Asks for a part again after each failure, after the pauses of `Durations.shellRetryPausesMs` and
 * then every `shellRetryEveryMs`, and at once when the platform says the device is back online, a
 * moment in which the next try is the likeliest to work. A try still on its way is never doubled:
 * a second one would only join the same request.
 */
export function createPartLoader<T>(importPart: () => Promise<T>): PartLoader<T> {
  const part = createStore<T | null>(null);
  let arrival: Promise<T> | null = null;

  const keepAsking = (arrived: (loaded: T) => void) => {
    let failures = 0;
    let asking = false;
    let pause: ReturnType<typeof setTimeout> | null = null;
    // Only once a try has failed: on the phones the part is in the bundle and never does.
    let stopListening: (() => void) | null = null;

    const ask = () => {
      if (pause !== null) {
        clearTimeout(pause);
        pause = null;
      }
      asking = true;
      importPart().then(
        (loaded) => {
          asking = false;
          stopListening?.();
          part.set(loaded);
          arrived(loaded);
        },
        () => {
          asking = false;
          stopListening ??= onBackOnline(() => {
            if (!asking) {
              // A connection that has just come back is a new one: its pauses start short again.
              failures = 0;
              ask();
            }
          });
          pause = setTimeout(
            ask,
            Durations.shellRetryPausesMs[failures] ?? Durations.shellRetryEveryMs,
          );
          failures += 1;
        },
      );
    };
    ask();
  };

  return {
    part,
    load() {
      arrival ??= new Promise<T>(keepAsking);
      return arrival;
    },
  };
}

/**
 * Everything after the splash (the screen stack, the main page, the side panel, the pages and their
 * libraries): a separate chunk on the web, a deferred module on native. The root asks for it as
 * the splash first shows, so it is normally there long before the eight seconds end. Metro's web
 * loader forgets a chunk that failed to load, so each new `import()` is a new request for it.
 */
const shell = createPartLoader<Shell>(() => import('./app_shell'));

export const loadShell = shell.load;

/** The loaded shell, or null while it is still on its way. */
export function useShell(): Shell | null {
  return useStore(shell.part);
}
