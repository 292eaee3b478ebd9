import { createContext, useContext } from 'react';

import { Durations } from './constants/durations';

/**
 * The splash screen's one timer. It starts at the splash screen's first attachment and is shared by
 * every later rendering of it, so neither a re-render nor the splash screen moving into the screen
 * stack (once the rest of the app has loaded) restarts it or adds a second one.
 */
export type SplashClock = {
  /** Starts the timer; later calls do nothing. */
  start(): void;
  hasElapsed(): boolean;
  /** Calls back when the timer fires; returns the unsubscribe. */
  subscribe(onElapsed: () => void): () => void;
  dispose(): void;
};

export function createSplashClock(delayMs: number = Durations.splashMs): SplashClock {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let elapsed = false;
  const listeners = new Set<() => void>();
  return {
    start() {
      if (timer === null && !elapsed) {
        timer = setTimeout(() => {
          elapsed = true;
          [...listeners].forEach((listener) => listener());
        }, delayMs);
      }
    },
    hasElapsed: () => elapsed,
    subscribe(onElapsed) {
      listeners.add(onElapsed);
      return () => listeners.delete(onElapsed);
    },
    dispose() {
      if (timer !== null) {
        clearTimeout(timer);
      }
      listeners.clear();
    },
  };
}

export const SplashClockContext = createContext<SplashClock | null>(null);
SplashClockContext.displayName = 'SplashClock';

export function useSplashClock(): SplashClock {
  const clock = useContext(SplashClockContext);
  if (clock === null) {
    throw new Error('useSplashClock must be used inside <SplashClockContext>');
  }
  return clock;
}
