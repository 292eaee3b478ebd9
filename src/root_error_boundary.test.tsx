import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { MaterialColors } from './constants/colors';
import { main } from './main';
import { hideLaunchScreen } from './platform/launch_screen';
import { allowOrientations } from './platform/orientation';
import { reloadApp, restartedHere } from './platform/reload_app';
import { expectCaughtError } from './test/caught_errors';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/orientation', () => ({ allowOrientations: jest.fn() }));
jest.mock('./platform/reload_app', () => ({ reloadApp: jest.fn(), restartedHere: jest.fn() }));
jest.mock('./platform/launch_screen', () => ({ hideLaunchScreen: jest.fn() }));

// The very first screen breaks: nothing but the root stands above it.
const mockFailure = new Error('the splash broke');
jest.mock('./splashscreen', () => ({
  SplashScreen: () => {
    throw mockFailure;
  },
}));

beforeEach(() => {
  jest.mocked(registerRootComponent).mockClear();
  jest.mocked(allowOrientations).mockResolvedValue();
  jest.mocked(reloadApp).mockClear();
  jest.mocked(restartedHere).mockReturnValue(false);
});

/** Starts the app as the platform would, through the root component `main` registers. */
async function start() {
  await main();
  const Root = jest.mocked(registerRootComponent).mock.calls[0]![0] as ComponentType;
  render(<Root />);
  await act(async () => {});
}

test.each([
  { start: 'a first start', restarted: false, message: 'Something went wrong' },
  {
    start: 'the start right after Restart at the same place',
    restarted: true,
    message: 'Something went wrong again',
  },
])(
  'on $start, an error no page caught shows "$message" on black, and Restart restarts (afresh: $restarted)',
  async ({ restarted, message }) => {
    jest.mocked(restartedHere).mockReturnValue(restarted);
    const caught = expectCaughtError(mockFailure);

    await start();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('app-error')).toHaveStyle({
      backgroundColor: MaterialColors.black,
    });
    expect(caught.reports()).toEqual([[mockFailure, expect.stringContaining('SplashScreen')]]);
    // The splash never drew itself, so the message takes the system's launch logo away.
    fireEvent(screen.getByTestId('app-error'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(hideLaunchScreen).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(jest.mocked(reloadApp).mock.calls).toEqual([[{ afresh: restarted }]]);
  },
);
