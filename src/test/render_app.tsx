import { act, render } from '@testing-library/react-native';

import { MyApp } from '../my_app';
import { Durations } from '../constants/sizes';
import { navigationRef } from '../navigation/navigation_ref';
import { loadShell } from '../shell_loader';

/** The names on the screen stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

// The app loads everything after the splash as a separate part; the tests have it ready beforehand,
// as the eight seconds of a real splash screen would.
beforeAll(() => loadShell());

/** Renders the whole app (fake timers must be on) and, unless told otherwise, waits out the splash. */
export function renderApp({ pastSplash = true } = {}) {
  const view = render(<MyApp />);
  if (pastSplash) {
    act(() => jest.advanceTimersByTime(Durations.splashMs));
  }
  return view;
}
