import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';

import { Durations } from '../constants/durations';
import { MyApp } from '../my_app';
import { navigationRef } from '../navigation/navigation_ref';
import type { ContentPageName } from '../navigation/routes';
import { loadShell } from '../shell_loader';

/** The route names from the bottom of the stack to its top. */
export function stackNames(): string[] {
  // Before the stack is there (the splash showing), it holds nothing.
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? [])
    : [];
}

/**
 * Moves fake time on, then lets the answers that were waiting on it arrive, as time passing lets
 * them on a device: the platform's answer about the link the app was launched with, for one.
 */
export async function advanceTime(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await act(async () => {});
}

/**
 * The whole app past its splash screen, with a content page pushed on the main page as the menu
 * does, and a count of the app's commits, so a test can see both where the user is and whether
 * anything rendered again. Fake timers must be on.
 */
export async function renderApp({
  page,
  pastSplash = true,
  strict = true,
}: {
  page?: ContentPageName;
  pastSplash?: boolean;
  /** Off only for a test that counts renders: StrictMode renders everything twice. */
  strict?: boolean;
} = {}) {
  // Everything after the splash is loaded as a part of its own while the splash shows; having it
  // loaded first is what eight seconds of splash screen give a device.
  await loadShell();
  let commits = 0;
  // As the app runs in development: StrictMode mounts every effect twice, so an effect that a
  // second mount breaks shows here.
  const app = (
    <Profiler id="app" onRender={() => (commits += 1)}>
      <MyApp />
    </Profiler>
  );
  const result = render(strict ? <StrictMode>{app}</StrictMode> : app);
  if (pastSplash) {
    await advanceTime(Durations.splashMs);
  }
  if (page !== undefined) {
    act(() => navigationRef.dispatch(StackActions.push(page)));
  }

  return {
    ...result,
    /** The route names from the bottom of the stack to its top. */
    stack: stackNames,
    /** How many times something in the app has rendered and been committed so far. */
    commits: () => commits,
  };
}
