import { act, render } from '@testing-library/react-native';

import { MyApp } from '../my_app';
import { Durations } from '../constants/sizes';
import { navigationRef } from '../navigation/navigation_ref';

/** The names on the screen stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Renders the whole app (fake timers must be on) and, unless told otherwise, waits out the splash. */
export function renderApp({ pastSplash = true } = {}) {
  const view = render(<MyApp />);
  if (pastSplash) {
    act(() => jest.advanceTimersByTime(Durations.splashMs));
  }
  return view;
}
