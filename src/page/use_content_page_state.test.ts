import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { lookup } from '../platform/name_resolver';
import { holdLookups } from '../test/resolver_answers';
import { useContentPageState } from './use_content_page_state';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));

let logged: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  holdLookups(jest.mocked(lookup));
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the page code', () => {
  test('is the one line logged, six digits alone, and stays the same through renders', () => {
    const { result, rerender } = renderHook(() => useContentPageState(true));
    const { randomId } = result.current.state;

    expect(randomId).toMatch(/^[0-8]{6}$/);
    expect(logged.mock.calls).toEqual([[randomId]]);

    rerender({});
    expect(result.current.state.randomId).toBe(randomId);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  test('a page without a code in its address keeps none, yet still logs one', () => {
    const { result } = renderHook(() => useContentPageState(false));

    expect(result.current.state).toEqual({ isConnected: false });
    expect(logged.mock.calls).toEqual([[expect.stringMatching(/^[0-8]{6}$/)]]);
  });

  test('each page makes its own code and starts its own probe', () => {
    const lookups = holdLookups(jest.mocked(lookup));
    const pages = [1, 2, 3].map(() => renderHook(() => useContentPageState(true)));

    expect(lookups.count()).toBe(3);
    expect(logged.mock.calls.map(([code]: unknown[]) => code)).toEqual(
      pages.map(({ result }) => result.current.state.randomId),
    );
  });
});

describe('StrictMode', () => {
  test('mounting twice still logs one code and starts one probe; unmounting stops it', async () => {
    const lookups = holdLookups(jest.mocked(lookup));
    const { unmount } = renderHook(() => useContentPageState(true), { wrapper: StrictMode });
    await act(async () => {});

    expect(logged).toHaveBeenCalledTimes(1);
    expect(lookups.count()).toBe(1);
    expect(lookups.signal(0)?.aborted).toBe(false);

    unmount();
    await act(async () => {});
    expect(lookups.signal(0)?.aborted).toBe(true);
  });
});
