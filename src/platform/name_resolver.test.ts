import NameResolver from '../../modules/name-resolver';

import { SITE_HOSTS } from '../config/hosts';
import { lookup } from './name_resolver';
import { SocketError } from './name_resolver_types';

jest.mock('../../modules/name-resolver', () => ({
  __esModule: true,
  default: { lookup: jest.fn() },
}));

const nativeLookup = jest.mocked(NameResolver.lookup);

/** What the Expo bridge rejects with: an Error carrying the native side's code. */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('native lookup', () => {
  test.each([
    { name: 'IPv4', native: [[192, 0, 2, 1]] },
    { name: 'IPv6', native: [[0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff]] },
    {
      name: 'both, in the resolver order',
      native: [
        [0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
        [255, 0, 128, 1],
      ],
    },
    { name: 'no address', native: [] },
  ])('turns the byte lists of $name into Uint8Arrays', async ({ native }) => {
    nativeLookup.mockResolvedValueOnce(native);

    const addresses = await lookup(SITE_HOSTS.home);

    expect(nativeLookup).toHaveBeenCalledWith(SITE_HOSTS.home);
    expect(addresses).toEqual(native.map((bytes) => ({ rawAddress: Uint8Array.from(bytes) })));
    for (const { rawAddress } of addresses) expect(rawAddress).toBeInstanceOf(Uint8Array);
  });

  test('reports an ERR_SOCKET rejection as a SocketError that keeps the original as its cause', async () => {
    const original = codedError('ERR_SOCKET', 'Cannot resolve nowhere.example: no such host');
    nativeLookup.mockRejectedValueOnce(original);

    const error: unknown = await lookup('nowhere.example').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(SocketError);
    expect(error).toMatchObject({ message: original.message, cause: original });
  });

  test.each([
    { name: 'an error with another code', error: codedError('ERR_UNEXPECTED', 'bridge broke') },
    { name: 'an error without a code', error: new TypeError('lookup is not a function') },
    { name: 'a value that is not an Error', error: { code: 'ERR_SOCKETS' } },
  ])('lets $name through unchanged', async ({ error }) => {
    nativeLookup.mockRejectedValueOnce(error);

    const thrown: unknown = await lookup(SITE_HOSTS.home).catch((e: unknown) => e);

    expect(thrown).toBe(error);
    expect(thrown).not.toBeInstanceOf(SocketError);
  });
});
