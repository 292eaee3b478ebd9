/** One address of a resolved host, in network byte order: 4 bytes for IPv4, 16 for IPv6. */
export type ResolvedAddress = {
  readonly rawAddress: Uint8Array;
};

/**
 * The look-up failed at the network level (no connection, no such host).
 * Callers tell it apart by kind (`instanceof`), never by message or code.
 */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/**
 * Resolves a host name to its addresses, in the resolver's own order, asking for no address family.
 * An aborted `signal` means nobody wants the answer any more: a resolver that can stop does, and
 * fails with a SocketError.
 */
export type LookupFn = (host: string, signal?: AbortSignal) => Promise<ResolvedAddress[]>;
