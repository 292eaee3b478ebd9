import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { Texts } from './constants/texts';
import { MyApp } from './my_app';
import { navigationRef } from './navigation/navigation_ref';
import { loadShell } from './shell_loader';
import { SplashScreen } from './splashscreen';
import { saidByTheApp, watchAnnouncements } from './test/announcements';
import { advanceTime, renderApp, stackNames } from './test/app_harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const menuButton = () => screen.queryByRole('button', { name: 'Open navigation menu' });

test('the splash screen is the logo on black, with no top bar, nothing to press and no stack yet', async () => {
  await renderApp({ pastSplash: false });

  expect(screen.getByRole('image', { name: 'Korvani logo' })).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style)).toMatchObject({
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(stackNames()).toEqual([]);
});

test('the main page arrives at 8,000 ms, not at 7,999, once, and is all the stack holds', async () => {
  const said = watchAnnouncements();
  await renderApp({ pastSplash: false });

  for (let second = 1; second <= 7; second += 1) {
    act(() => jest.advanceTimersByTime(1000));
  }
  await advanceTime(999);
  expect(menuButton()).toBeNull();

  await advanceTime(1);
  expect(menuButton()).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  // Going back from the main page leaves the app: there is nothing under it.
  expect(stackNames()).toEqual(['MainPage']);
  expect(navigationRef.canGoBack()).toBe(false);
  // The rest of the app was there in time: while the main page was being built, the splash never
  // said it was waiting for it.
  expect(said()).toEqual([]);

  await advanceTime(60_000);
  expect(stackNames()).toEqual(['MainPage']);
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

const MOUNTS = [
  [
    'StrictMode mounts every effect twice',
    (tree: React.ReactElement) => <StrictMode>{tree}</StrictMode>,
  ],
  ['a plain mount', (tree: React.ReactElement) => tree],
] as const;

test.each(MOUNTS)(
  '%s: the splash still ends at 8,000 ms from its first showing',
  async (_, wrap) => {
    await loadShell();
    render(wrap(<MyApp />));

    await advanceTime(7_999);
    expect(menuButton()).toBeNull();
    await advanceTime(1);
    expect(menuButton()).toBeOnTheScreen();
    expect(stackNames()).toEqual(['MainPage']);
  },
);

test.each(MOUNTS)(
  '%s: the line under the logo is said once as it comes, not at every render after',
  (_, wrap) => {
    const said = watchAnnouncements();
    const { rerender } = render(wrap(<SplashScreen />));
    rerender(wrap(<SplashScreen />));
    expect(said()).toEqual([]);

    rerender(wrap(<SplashScreen waitingForConnection />));
    expect(screen.getByText(Texts.offline)).toBeOnTheScreen();
    rerender(wrap(<SplashScreen waitingForConnection />));
    expect(said()).toEqual(saidByTheApp(Texts.offline));
  },
);

test.each(MOUNTS)('%s: a splash drawn with its line already there says it once', (_, wrap) => {
  const said = watchAnnouncements();
  const { rerender } = render(wrap(<SplashScreen waitingForConnection />));
  rerender(wrap(<SplashScreen waitingForConnection />));
  expect(said()).toEqual(saidByTheApp(Texts.offline));
});
