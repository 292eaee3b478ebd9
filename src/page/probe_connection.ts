import { SocketError, type LookupFn } from '../platform/name_resolver_types';

/**
 * One probe: asks the resolver for the probe host once and reports what the answer means for the
 * page: a socket error means offline, a first address with bytes means online, and an answer
 * without an address means nothing at all. Any other error is not the probe's to handle: it
 * rejects. No time limit and no retry: a new attempt is a new call.
 */
export async function probeConnection(
  lookup: LookupFn,
  host: string,
  setConnected: (isConnected: boolean) => void,
): Promise<void> {
  let addresses;
  try {
    addresses = await lookup(host);
  } catch (error) {
    if (error instanceof SocketError) {
      setConnected(false);
      return;
    }
    throw error;
  }
  const first = addresses[0];
  if (first !== undefined && first.rawAddress.length > 0) {
    setConnected(true);
  }
}
