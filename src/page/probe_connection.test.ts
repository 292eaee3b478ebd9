import { PROBE_HOST } from '../config/hosts';
import { probeConnection } from './probe_connection';
import { IPV4, offline } from '../test/resolver_answers';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('probeConnection', () => {
  test.each([
    { name: 'a TypeError', error: new TypeError('lookup is not a function') },
    {
      name: 'an error from the native bridge',
      error: Object.assign(new Error('x'), { code: 'E' }),
    },
    { name: 'a value that is not an Error', error: 'ERR_SOCKET' },
  ])('rejects with $name itself and leaves the flag alone', async ({ error }) => {
    const setConnected = jest.fn();

    await expect(
      probeConnection(() => Promise.reject(error), PROBE_HOST, setConnected),
    ).rejects.toBe(error);
    expect(setConnected).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'an address', lookup: () => Promise.resolve([IPV4]), flag: true },
    { name: 'a socket error', lookup: () => Promise.reject(offline()), flag: false },
  ])('asks once for the host it is given and reports $name once', async ({ lookup, flag }) => {
    const resolver = jest.fn(lookup);
    const setConnected = jest.fn();

    await expect(probeConnection(resolver, 'probe.example', setConnected)).resolves.toBeUndefined();
    expect(resolver.mock.calls).toEqual([['probe.example']]);
    expect(setConnected.mock.calls).toEqual([[flag]]);
  });
});
