import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { TOKEN_DOMAIN } from './config/hosts';
import { main } from './main';
import { checkFrame } from './platform/foreign_frame';
import { allowOrientations } from './platform/orientation';
import { registerServiceWorker } from './platform/service_worker';
import { deferred } from './test/deferred';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/orientation', () => ({ allowOrientations: jest.fn() }));
jest.mock('./platform/foreign_frame', () => ({ checkFrame: jest.fn() }));
jest.mock('./platform/service_worker', () => ({ registerServiceWorker: jest.fn() }));

function rootComponent(): ComponentType {
  const calls = jest.mocked(registerRootComponent).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0]![0] as ComponentType;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(registerRootComponent).mockClear();
  jest.mocked(allowOrientations).mockReset();
  jest.mocked(registerServiceWorker).mockClear();
  jest.mocked(checkFrame).mockReturnValue({ framed: false });
});

afterEach(() => {
  jest.useRealTimers();
});

test('asks for exactly the two portrait orientations and shows nothing until the answer', async () => {
  const answer = deferred<void>();
  jest.mocked(allowOrientations).mockReturnValue(answer.promise);

  const started = main();
  expect(allowOrientations).toHaveBeenCalledTimes(1);
  expect(allowOrientations).toHaveBeenCalledWith(['portrait-up', 'portrait-down']);

  const Root = rootComponent();
  render(<Root />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => {
    answer.resolve();
    await started;
  });
  expect(screen.getByRole('image', { name: 'Korvani logo' })).toBeOnTheScreen();
  expect(registerServiceWorker).toHaveBeenCalledTimes(1);
});

test('a refused orientation request shows no screen and fails start-up with its error', async () => {
  const answer = deferred<void>();
  jest.mocked(allowOrientations).mockReturnValue(answer.promise);
  const refusal = new Error('orientation refused');

  const started = main();
  const Root = rootComponent();
  render(<Root />);

  await act(async () => {
    answer.reject(refusal);
    await expect(started).rejects.toBe(refusal);
  });
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.toJSON()).toBeNull();
});

test('held in a frame by another site, the app shows only a link to itself in its own tab, and starts nothing', async () => {
  const ownAddress = `https://app.${TOKEN_DOMAIN}/wallet`;
  jest.mocked(checkFrame).mockReturnValue({ framed: true, ownAddress });

  await main();
  const Root = rootComponent();
  render(<Root />);
  act(() => jest.advanceTimersByTime(60_000));

  expect(screen.getByText('Korvani does not run inside another site.')).toBeOnTheScreen();
  const link = screen.getByRole('link', { name: 'Open Korvani in its own tab' });
  expect(link).toBeOnTheScreen();
  // Nothing of the app: no splash, no logo, no control but the link, and no orientation request.
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(screen.queryByRole('image', { name: 'Korvani logo' })).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(allowOrientations).not.toHaveBeenCalled();
  expect(registerServiceWorker).not.toHaveBeenCalled();
});
