import { DNS_OVER_HTTPS_ENDPOINT } from '../config/hosts';
import { Durations } from '../constants/durations';
import { Limits } from '../constants/limits';

import { ipv4Bytes, ipv6Bytes } from './ip_address_bytes';
import { SocketError, type LookupFn, type ResolvedAddress } from './name_resolver_types';

// A page cannot call the system resolver, so it asks a DNS-over-HTTPS service once per family.
const QUERIES = [
  { type: 'A', recordType: 1, parse: ipv4Bytes },
  { type: 'AAAA', recordType: 28, parse: ipv6Bytes },
] as const;

type Query = (typeof QUERIES)[number];

// DNS response codes, as the JSON API reports them in `Status`.
const NO_ERROR = 0;
const SERVER_FAILURE = 2;
const NO_SUCH_DOMAIN = 3;

// HTTP statuses that say the service is down, overloaded or timed out: for the person holding the
// phone that is the same as no network, and a later Retry can succeed. Every other 4xx means this
// app asks wrongly (a bad endpoint, a refused request), which no Retry mends: a plain Error, so it
// reaches the error report instead of passing for "offline".
const REQUEST_TIMEOUT = 408;
const TOO_MANY_REQUESTS = 429;
const ok = (status: number) => status >= 200 && status <= 299;
const unreachableStatus = (status: number) =>
  status >= 500 || status === TOO_MANY_REQUESTS || status === REQUEST_TIMEOUT;

/**
 * Both families are asked at once, and the first answer that holds an address is the answer: the
 * probe looks at the first address only, and waiting for the other family would let its failure
 * (a 503 from one of the service's nodes) throw a good answer away. The slower query is stopped.
 */
export const lookup: LookupFn = async (host, signal) => {
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  try {
    if (signal?.aborted) throw new SocketError(`The look-up of ${host} was stopped`);
    return await firstWithAddresses(QUERIES.map((query) => ask(host, query, controller.signal)));
  } finally {
    signal?.removeEventListener('abort', stop);
    controller.abort();
  }
};

/**
 * The first list that holds an address; else, once all have ended, an empty list if every query
 * answered, or a failure: a SocketError before any other, since a service out of reach is the
 * likelier cause of whatever else went wrong.
 */
function firstWithAddresses(answers: Promise<ResolvedAddress[]>[]): Promise<ResolvedAddress[]> {
  return new Promise((resolve, reject) => {
    const failures: unknown[] = [];
    let ended = 0;
    const settle = () => {
      ended += 1;
      if (ended < answers.length) return;
      if (failures.length === 0) resolve([]);
      else reject(failures.find((reason) => reason instanceof SocketError) ?? failures[0]);
    };
    for (const answer of answers) {
      answer.then(
        (addresses) => {
          if (addresses.length > 0) resolve(addresses);
          settle();
        },
        (reason: unknown) => {
          failures.push(reason);
          settle();
        },
      );
    }
  });
}

async function ask(host: string, query: Query, stopped: AbortSignal): Promise<ResolvedAddress[]> {
  const url = new URL(DNS_OVER_HTTPS_ENDPOINT);
  url.searchParams.set('name', host);
  url.searchParams.set('type', query.type);
  const answer = `The DNS-over-HTTPS ${query.type} answer for ${host}`;

  // One controller per query, so the time limit covers the answer's body as well as its headers.
  const controller = new AbortController();
  const stop = () => controller.abort();
  stopped.addEventListener('abort', stop);
  const timer = setTimeout(stop, Durations.resolverQueryLimitMs);
  let status: number;
  let bytes: Uint8Array | 'too large';
  try {
    const response = await fetch(url.toString(), {
      headers: { accept: 'application/dns-json' },
      // The answer says whether the network can be reached now: one kept by the browser's HTTP
      // cache (services send max-age) would say "online" with the service out of reach.
      cache: 'no-store',
      signal: controller.signal,
    });
    status = response.status;
    // The body of an error page is the service's and is never read, let alone repeated.
    bytes = ok(status) ? await readLimited(response, Limits.resolverAnswerBytes) : new Uint8Array();
    if (!ok(status)) await response.body?.cancel();
  } catch (error) {
    const why = controller.signal.aborted ? 'was stopped or took too long' : 'could not be fetched';
    throw new SocketError(`${answer} ${why}`, { cause: error });
  } finally {
    clearTimeout(timer);
    stopped.removeEventListener('abort', stop);
    controller.abort();
  }

  if (!ok(status)) {
    const message = `${answer} came with HTTP status ${status}`;
    throw unreachableStatus(status) ? new SocketError(message) : new Error(message);
  }
  if (bytes === 'too large') {
    throw new Error(`${answer} is larger than ${Limits.resolverAnswerBytes} bytes`);
  }
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new Error(`${answer} is not JSON`);
  }
  return addressesOf(body, query, answer);
}

/**
 * The body, read no further than `limit` bytes: a declared length above it is not read at all, and
 * a body that grows past it is cut off there.
 */
async function readLimited(response: Response, limit: number): Promise<Uint8Array | 'too large'> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit || response.body === null) {
    await response.body?.cancel();
    return declared > limit ? 'too large' : new Uint8Array();
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel();
      return 'too large';
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function addressesOf(body: unknown, query: Query, answer: string): ResolvedAddress[] {
  if (!isObject(body) || typeof body.Status !== 'number') {
    throw new Error(`${answer} has no Status`);
  }
  if (body.Status === NO_SUCH_DOMAIN) throw new SocketError(`${answer}: no such host`);
  // The service reached no name server that could answer: on a device, the look-up fails the same
  // way.
  if (body.Status === SERVER_FAILURE) throw new SocketError(`${answer}: no name server answered`);
  if (body.Status !== NO_ERROR) throw new Error(`${answer} has Status ${body.Status}`);
  if (body.Answer === undefined) return [];
  if (!Array.isArray(body.Answer)) throw new Error(`${answer} has an Answer that is not a list`);

  // Answer also holds the CNAME records that led to the addresses; only the asked-for type counts.
  return body.Answer.flatMap((record: unknown) => {
    if (!isObject(record) || typeof record.type !== 'number') {
      throw new Error(`${answer} has a record without a type`);
    }
    if (record.type !== query.recordType) return [];
    const rawAddress = typeof record.data === 'string' ? query.parse(record.data) : undefined;
    if (rawAddress === undefined) {
      throw new Error(`${answer} has an ${query.type} record that is not an address`);
    }
    return [{ rawAddress }];
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
