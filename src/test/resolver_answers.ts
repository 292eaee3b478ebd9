import { PROBE_HOST } from '../config/hosts';
import { SocketError, type LookupFn, type ResolvedAddress } from '../platform/name_resolver_types';
import { deferred, type Deferred } from './deferred';

/** Documentation addresses (RFC 5737, RFC 3849): real shapes that belong to nobody. */
export const IPV4: ResolvedAddress = { rawAddress: new Uint8Array([192, 0, 2, 1]) };
export const IPV6: ResolvedAddress = {
  rawAddress: new Uint8Array([0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]),
};
export const NO_BYTES: ResolvedAddress = { rawAddress: new Uint8Array([]) };

export const offline = () => new SocketError(`Unable to resolve host "${PROBE_HOST}"`);

/** What one look-up ends with: a list of addresses, or an error. */
export type Answer = { addresses: ResolvedAddress[] } | { error: unknown };

/**
 * Makes the mocked resolver hold every look-up until the test answers it, so a test decides when
 * each answer arrives and in which order, and can tell how many look-ups were started.
 */
export function holdLookups(lookup: jest.MockedFunction<LookupFn>) {
  const pending: Deferred<ResolvedAddress[]>[] = [];
  lookup.mockReset();
  lookup.mockImplementation(() => {
    const next = deferred<ResolvedAddress[]>();
    pending.push(next);
    return next.promise;
  });
  return {
    /** How many look-ups have been started so far. */
    count: () => pending.length,
    hosts: () => lookup.mock.calls.map(([host]) => host),
    /** The signal the n-th look-up was given, aborted once nobody wants its answer. */
    signal: (n: number) => lookup.mock.calls[n]?.[1],
    /** Settles the n-th look-up (0 is the first started). */
    answer(n: number, answer: Answer) {
      const held = pending[n];
      if (held === undefined) {
        throw new Error(`Look-up ${n} was never started (${pending.length} so far)`);
      }
      if ('error' in answer) {
        held.reject(answer.error);
      } else {
        held.resolve(answer.addresses);
      }
    },
  };
}
