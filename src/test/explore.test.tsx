import { act, fireEvent, screen } from '@testing-library/react-native';

import { lookup } from '../platform/name_resolver';
import { renderApp } from './app_harness';
import { deferred } from './deferred';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('explore', async () => {
  const answer = deferred<{ rawAddress: Uint8Array }[]>();
  jest.mocked(lookup).mockReturnValue(answer.promise);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const app = renderApp(['MainPage', 'GetStartedPage']);
  process.stdout.write(
    JSON.stringify({
      stack: app.stack(),
      top: app.topRoute(),
      commits: app.commits(),
      log: log.mock.calls,
    }) + '\n',
  );
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  await act(async () => answer.resolve([{ rawAddress: new Uint8Array([1, 2, 3, 4]) }]));
  const area = screen.getByTestId('web-view-area');
  process.stdout.write(
    String(area.parent?.type) +
      ' ' +
      String(area.parent?.instance?.constructor?.name) +
      ' ' +
      typeof area.parent?.instance?.measureInWindow +
      '\n',
  );
  act(() => jest.advanceTimersByTime(1000));
  process.stdout.write(JSON.stringify({ commits: app.commits() }) + '\n');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  process.stdout.write(JSON.stringify({ stack: app.stack(), top: app.topRoute() }) + '\n');
  process.stdout.write(String(screen.queryByText('KVN Home')) + '\n');
});
