import { DNS_OVER_HTTPS_ENDPOINT } from '../config/hosts';

import { ipv4Bytes, ipv6Bytes } from './ip_address_bytes';
import { SocketError, type LookupFn, type ResolvedAddress } from './name_resolver_types';

// A page cannot call the system resolver, so it asks a DNS-over-HTTPS service once per family,
// IPv4 first, as a system resolver would order them.
const QUERIES = [
  { type: 'A', recordType: 1, parse: ipv4Bytes },
  { type: 'AAAA', recordType: 28, parse: ipv6Bytes },
] as const;

type Query = (typeof QUERIES)[number];

// DNS response codes, as the JSON API reports them in `Status`.
const NO_ERROR = 0;
const SERVER_FAILURE = 2;
const NO_SUCH_DOMAIN = 3;

export const lookup = (async (host) => {
  const outcomes = await Promise.allSettled(QUERIES.map((query) => ask(host, query)));
  const failures: unknown[] = outcomes.flatMap((outcome) =>
    outcome.status === 'rejected' ? [outcome.reason] : [],
  );
  if (failures.length > 0) {
    // One family unreachable means the host was not reached, whatever the other answer said.
    throw failures.find((reason) => reason instanceof SocketError) ?? failures[0];
  }
  return outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? outcome.value : []));
}) satisfies LookupFn;

async function ask(host: string, query: Query): Promise<ResolvedAddress[]> {
  const url = new URL(DNS_OVER_HTTPS_ENDPOINT);
  url.searchParams.set('name', host);
  url.searchParams.set('type', query.type);

  let response: Response;
  let text: string;
  try {
    response = await fetch(url.toString(), { headers: { accept: 'application/dns-json' } });
    text = await response.text();
  } catch (error) {
    throw new SocketError(`Cannot reach the DNS-over-HTTPS service to resolve ${host}`, {
      cause: error,
    });
  }

  const answer = `The DNS-over-HTTPS ${query.type} answer for ${host}`;
  if (!response.ok) throw new Error(`${answer} came with HTTP status ${response.status}`);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new Error(`${answer} is not JSON`, { cause: error });
  }

  if (!isObject(body) || typeof body.Status !== 'number')
    throw new Error(`${answer} has no Status`);
  if (body.Status === NO_SUCH_DOMAIN) throw new SocketError(`No such host: ${host}`);
  // The service reached no name server that could answer: on a device, the look-up fails the same way.
  if (body.Status === SERVER_FAILURE) throw new SocketError(`No name server answered for ${host}`);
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
      throw new Error(
        `${answer} has a record that is not an address: ${JSON.stringify(record.data)}`,
      );
    }
    return [{ rawAddress }];
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
