import NameResolver from '../../modules/name-resolver';

import { SocketError, type LookupFn } from './name_resolver_types';

// The native side rejects with this code when the system resolver fails; anything else is a bug.
const SOCKET_ERROR_CODE = 'ERR_SOCKET';

/**
 * The system resolver, off the UI thread. It ends every look-up by itself: Android's resolver gives
 * each name server a per-query timeout and a small retry count, and iOS's getaddrinfo gives up when
 * mDNSResponder does. A look-up cannot be stopped once asked, so the `signal` is not read; instead
 * a page keeps at most one look-up in flight, so rapid Retries cannot fill the native side's thread
 * pool (Kotlin's IO dispatcher, a global dispatch queue on iOS) with blocked calls.
 */
export const lookup: LookupFn = async (host) => {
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
};

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
