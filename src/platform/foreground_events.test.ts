import type { AppStateStatus } from 'react-native';

import { fakeAppState } from '../test/fake_app_state';
import { onForeground } from './foreground_events';

describe('onForeground', () => {
  test.each<[AppStateStatus[], number]>([
    [['background', 'active'], 1],
    // iOS passes through `inactive` on its way out and back, and when a system sheet covers the
    // app.
    [['inactive', 'background', 'inactive', 'active'], 1],
    [['inactive', 'active'], 1],
    [['background', 'active', 'active'], 1],
    [['background', 'active', 'background', 'active'], 2],
    [['inactive', 'background'], 0],
  ])('%j: %i time(s) back', (states, times) => {
    const appState = fakeAppState();
    const listener = jest.fn();
    const stop = onForeground(listener);

    states.forEach((state) => appState.set(state));

    expect(listener).toHaveBeenCalledTimes(times);
    stop();
    expect(appState.listening()).toBe(0);
  });
});
