import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Texts } from './constants/texts';
import { MyApp } from './my_app';
import { saidByTheApp, watchAnnouncements } from './test/announcements';
import { stackNames } from './test/app_harness';

// The rest of the app as a poor connection delivers it: each request for it fails until the test
// lets it through, as a chunk that does not arrive makes `import()` fail.
let mockShellReachable = false;
let mockShellRequests = 0;
jest.mock('./app_shell', () => {
  mockShellRequests += 1;
  if (!mockShellReachable) {
    throw new Error('Loading module app_shell.js failed.');
  }
  return jest.requireActual('./app_shell');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves fake time on with every answer that falls due on the way, each request's failure included.
 */
const advanceTime = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const menuButton = () => screen.queryByRole('button', { name: 'Open navigation menu' });
const waitingLine = () => screen.queryByText('Connect your internet');

test('a part late past the 8 s: the splash says so under the logo while asking, and the main page follows the moment it arrives', async () => {
  const said = watchAnnouncements();
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );

  await advanceTime(7_999);
  expect(waitingLine()).toBeNull();
  await advanceTime(1);
  expect(waitingLine()).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Korvani logo' })).toBeOnTheScreen();
  expect(menuButton()).toBeNull();
  expect(stackNames()).toEqual([]);
  // Asked at the start, then after 1, 2, 4 and 8 s of pause.
  await advanceTime(7_000);
  expect(mockShellRequests).toBe(5);

  mockShellReachable = true;
  // The next request is 15 s after the last one, at 30 s.
  await advanceTime(14_999);
  expect(waitingLine()).toBeOnTheScreen();
  expect(menuButton()).toBeNull();
  // Said once as it came, not again at each new request.
  expect(said()).toEqual(saidByTheApp(Texts.offline));
  await advanceTime(1);
  expect(mockShellRequests).toBe(6);
  expect(menuButton()).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(stackNames()).toEqual(['MainPage']);
});
