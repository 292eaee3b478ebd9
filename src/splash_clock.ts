import { Durations } from './constants/durations';
import { createStore, type Store } from './state/store';

/**
 * The splash screen's eight seconds, counted from its first showing. Stopping and starting again
 * (the root mounted twice, as StrictMode does, or any remount of its effects) resumes the same
 * count rather than beginning a new one, and it ends once.
 */
export type SplashClock = {
  readonly elapsed: Store<boolean>;
  start(): void;
  stop(): void;
};

export function createSplashClock(delayMs: number = Durations.splashMs): SplashClock {
  const elapsed = createStore(false);
  let startedAt: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    elapsed,
    start() {
      if (elapsed.get() || timer !== null) {
        return;
      }
      startedAt ??= Date.now();
      const left = Math.max(0, startedAt + delayMs - Date.now());
      timer = setTimeout(() => {
        timer = null;
        elapsed.set(true);
      }, left);
    },
    stop() {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
    },
  };
}
