import NameResolver from '../../modules/name-resolver';

import { SocketError, type LookupFn } from './name_resolver_types';

// The native side rejects with this code when the system resolver fails; anything else is a bug.
const SOCKET_ERROR_CODE = 'ERR_SOCKET';

export const lookup = (async (host) => {
  let addresses: number[][];
  try {
    addresses = await NameResolver.lookup(host);
  } catch (error) {
    if (codeOf(error) === SOCKET_ERROR_CODE) {
      const message = error instanceof Error ? error.message : `Cannot resolve ${host}`;
      throw new SocketError(message, { cause: error });
    }
    throw error;
  }
  return addresses.map((bytes) => ({ rawAddress: Uint8Array.from(bytes) }));
}) satisfies LookupFn;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
