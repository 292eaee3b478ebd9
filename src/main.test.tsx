import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main } from './main';
import { allowOrientations } from './platform/orientation';
import { deferred } from './test/deferred';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/orientation', () => ({ allowOrientations: jest.fn() }));

function rootComponent(): ComponentType {
  const calls = jest.mocked(registerRootComponent).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0]![0] as ComponentType;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(registerRootComponent).mockClear();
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
