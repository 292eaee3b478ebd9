import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from './navigation/navigation_ref';
import { renderApp, stackNames } from './test/app_harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const menuButton = () => screen.queryByRole('button', { name: 'Open navigation menu' });

test('the splash screen is the logo on black, with no top bar and nothing to press', async () => {
  await renderApp({ pastSplash: false });

  expect(screen.getByRole('image', { name: 'Korvani logo' })).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style)).toMatchObject({
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(stackNames()).toEqual(['SplashScreen']);
});

test('the main page arrives at 8,000 ms, not at 7,999, once, however often the splash re-renders', async () => {
  await renderApp({ pastSplash: false });
  const splashKey = navigationRef.getRootState()!.routes[0]!.key;

  // Each new set of params re-renders the splash screen; none of them may restart its timer.
  for (let second = 1; second <= 7; second += 1) {
    act(() => jest.advanceTimersByTime(1000));
    act(() =>
      navigationRef.dispatch({ ...CommonActions.setParams({ tick: second }), source: splashKey }),
    );
  }
  act(() => jest.advanceTimersByTime(999));
  expect(menuButton()).toBeNull();
  expect(stackNames()).toEqual(['SplashScreen']);

  act(() => jest.advanceTimersByTime(1));
  expect(menuButton()).toBeOnTheScreen();
  // Replaced, not pushed: going back from the main page leaves the app.
  expect(stackNames()).toEqual(['MainPage']);
  expect(navigationRef.canGoBack()).toBe(false);

  act(() => jest.advanceTimersByTime(60_000));
  expect(stackNames()).toEqual(['MainPage']);
});
