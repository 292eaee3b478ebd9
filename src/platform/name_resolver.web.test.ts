import { DNS_OVER_HTTPS_ENDPOINT } from '../config/hosts';

import { ipv4Bytes, ipv6Bytes } from './ip_address_bytes';
import { lookup } from './name_resolver.web';
import { SocketError } from './name_resolver_types';

const HOST = 'home.korvani.example';

/** How the fake service answers one query: an HTTP reply, or a failure before any reply. */
type Reply = { status: number; body: string } | 'unreachable' | 'cut off';

type DnsRecord = { type: number; data: string };

const a = (data: string): DnsRecord => ({ type: 1, data });
const aaaa = (data: string): DnsRecord => ({ type: 28, data });
const cname = (data: string): DnsRecord => ({ type: 5, data });
const rrsig = (data: string): DnsRecord => ({ type: 46, data });

/** A well-formed JSON API reply; `Answer` is left out when there are no records, as real services do. */
function dns(status: number, answer?: DnsRecord[]): Reply {
  const records = answer?.map((record) => ({ name: `${HOST}.`, TTL: 300, ...record }));
  return { status: 200, body: JSON.stringify({ Status: status, Answer: records }) };
}

const noRecords = dns(0);

const fetchMock = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();
const realFetch = globalThis.fetch;

/**
 * Serves the A and AAAA replies. The A reply always comes last, so addresses can only come out
 * IPv4 first if the lookup orders them itself.
 */
function serve(replies: { A: Reply; AAAA: Reply }): void {
  fetchMock.mockImplementation(async (input) => {
    const type = new URL(String(input)).searchParams.get('type');
    if (type !== 'A' && type !== 'AAAA') throw new Error(`unexpected query type ${String(type)}`);
    if (type === 'A') await new Promise((resolve) => setTimeout(resolve, 5));
    const reply = replies[type];
    if (reply === 'unreachable') throw new TypeError('Failed to fetch');
    const fake = {
      ok: reply !== 'cut off' && reply.status >= 200 && reply.status < 300,
      status: reply === 'cut off' ? 200 : reply.status,
      text: async () => {
        if (reply === 'cut off') throw new TypeError('network error');
        return reply.body;
      },
    };
    return fake as unknown as Response;
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('web lookup over DNS-over-HTTPS', () => {
  test.each([
    {
      name: 'A records only',
      A: dns(0, [a('192.0.2.1'), a('198.51.100.7')]),
      AAAA: noRecords,
      expected: [
        [192, 0, 2, 1],
        [198, 51, 100, 7],
      ],
    },
    {
      name: 'AAAA records only',
      A: noRecords,
      AAAA: dns(0, [aaaa('2001:db8::1')]),
      expected: [[0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    },
    {
      name: 'both families, IPv4 first',
      A: dns(0, [a('203.0.113.9')]),
      AAAA: dns(0, [aaaa('::ffff:c000:201')]),
      expected: [
        [203, 0, 113, 9],
        [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, 192, 0, 2, 1],
      ],
    },
    {
      name: 'a CNAME chain and a signature around the addresses',
      A: dns(0, [
        cname('edge.cdn.example.'),
        cname('pop7.cdn.example.'),
        a('192.0.2.44'),
        rrsig('A 13 3 300 20300101000000 20200101000000 2371 cdn.example. c2lnbmF0dXJl'),
      ]),
      AAAA: dns(0, [cname('edge.cdn.example.'), cname('pop7.cdn.example.')]),
      expected: [[192, 0, 2, 44]],
    },
    { name: 'no records in either family', A: noRecords, AAAA: noRecords, expected: [] },
  ])('resolves $name', async ({ A, AAAA, expected }) => {
    serve({ A, AAAA });

    const addresses = await lookup(HOST);

    expect(addresses).toEqual(expected.map((bytes) => ({ rawAddress: Uint8Array.from(bytes) })));
  });

  test.each([
    { name: 'the host does not exist', A: dns(3), AAAA: dns(3) },
    // As the system resolver fails when its server does, so does the look-up.
    { name: 'the name server failed (Status 2)', A: dns(2), AAAA: dns(2) },
    { name: 'the service cannot be reached', A: 'unreachable', AAAA: 'unreachable' },
    {
      name: 'only the AAAA query cannot be reached',
      A: dns(0, [a('192.0.2.1')]),
      AAAA: 'unreachable',
    },
    { name: 'the body is cut off', A: 'cut off', AAAA: noRecords },
    {
      name: 'one query is malformed and the other unreachable',
      A: { status: 500, body: '' },
      AAAA: 'unreachable',
    },
  ] satisfies { name: string; A: Reply; AAAA: Reply }[])(
    'is a SocketError when $name',
    async ({ A, AAAA }) => {
      serve({ A, AAAA });

      await expect(lookup(HOST)).rejects.toBeInstanceOf(SocketError);
    },
  );

  test.each([
    {
      name: 'an HTTP 500',
      A: { status: 500, body: 'oops' },
      AAAA: noRecords,
      message: /HTTP status 500/,
    },
    {
      name: 'a body that is not JSON',
      A: noRecords,
      AAAA: { status: 200, body: '<html>' },
      message: /not JSON/,
    },
    {
      name: 'JSON without a Status',
      A: { status: 200, body: '[]' },
      AAAA: noRecords,
      message: /no Status/,
    },
    { name: 'Status 4 (not implemented)', A: dns(4), AAAA: dns(4), message: /Status 4/ },
    {
      name: 'an Answer that is not a list',
      A: { status: 200, body: '{"Status":0,"Answer":{}}' },
      AAAA: noRecords,
      message: /not a list/,
    },
    {
      name: 'A data that is not an IPv4 address',
      A: dns(0, [a('999.0.2.1')]),
      AAAA: noRecords,
      message: /999/,
    },
    {
      name: 'AAAA data that is not an IPv6 address',
      A: noRecords,
      AAAA: dns(0, [aaaa('2001:db8::g')]),
      message: /db8/,
    },
    {
      name: 'a record without a type',
      A: dns(0, [a('192.0.2.1')]),
      AAAA: { status: 200, body: '{"Status":0,"Answer":[{"data":"::1"}]}' },
      message: /without a type/,
    },
  ] satisfies { name: string; A: Reply; AAAA: Reply; message: RegExp }[])(
    'is a plain Error for $name',
    async ({ A, AAAA, message }) => {
      serve({ A, AAAA });

      const error: unknown = await lookup(HOST).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(SocketError);
      expect((error as Error).message).toMatch(message);
      expect((error as Error).message).toContain(HOST);
    },
  );

  test('asks for A and AAAA at the configured endpoint with the host encoded', async () => {
    serve({ A: noRecords, AAAA: noRecords });
    const awkwardHost = 'a b&type=MX.example';

    await lookup(awkwardHost);

    expect(fetchMock).toHaveBeenCalledTimes(2);
    const requests = fetchMock.mock.calls.map(([input, init]) => ({
      url: new URL(String(input)),
      init,
    }));
    expect(requests.map(({ url }) => url.searchParams.getAll('type'))).toEqual([['A'], ['AAAA']]);
    for (const { url, init } of requests) {
      expect(`${url.origin}${url.pathname}`).toBe(DNS_OVER_HTTPS_ENDPOINT);
      expect(url.searchParams.getAll('name')).toEqual([awkwardHost]);
      expect(new Headers(init?.headers).get('accept')).toBe('application/dns-json');
    }
  });

  test('sends both queries before either answers', async () => {
    serve({ A: noRecords, AAAA: noRecords });

    const pending = lookup(HOST);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await pending;
  });
});

describe('address text to bytes', () => {
  test.each([
    ['0.0.0.0', [0, 0, 0, 0]],
    ['192.0.2.1', [192, 0, 2, 1]],
    ['255.255.255.255', [255, 255, 255, 255]],
  ])('reads the IPv4 address %s', (text, bytes) => {
    expect(ipv4Bytes(text)).toEqual(Uint8Array.from(bytes));
  });

  test.each([
    '256.0.0.1',
    '1.2.3',
    '1.2.3.4.5',
    '01.2.3.4',
    '1..3.4',
    '1.2.3.-4',
    '0x1.2.3.4',
    ' 1.2.3.4',
    '',
  ])('refuses %j as IPv4', (text) => {
    expect(ipv4Bytes(text)).toBeUndefined();
  });

  test.each([
    ['::', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['::1', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    ['2001:db8::1', [0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    ['fe80::', [0xfe, 0x80, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['1:2:3:4:5:6:7::', [0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 0]],
    ['::ffff:192.0.2.1', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, 192, 0, 2, 1]],
    ['64:ff9b::198.51.100.7', [0, 0x64, 0xff, 0x9b, 0, 0, 0, 0, 0, 0, 0, 0, 198, 51, 100, 7]],
    [
      '2001:0DB8:85a3:0000:0000:8A2E:0370:7334',
      [0x20, 0x01, 0x0d, 0xb8, 0x85, 0xa3, 0, 0, 0, 0, 0x8a, 0x2e, 0x03, 0x70, 0x73, 0x34],
    ],
    ['1:2:3:4:5:6:10.0.0.1', [0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 10, 0, 0, 1]],
  ])('reads the IPv6 address %s', (text, bytes) => {
    expect(ipv6Bytes(text)).toEqual(Uint8Array.from(bytes));
  });

  test.each([
    ['two ::', '1::2::3'],
    ['a triple colon', '1:::2'],
    ['a leading single colon', ':1::2'],
    ['a trailing single colon', '1::2:'],
    ['seven groups', '1:2:3:4:5:6:7'],
    ['nine groups', '1:2:3:4:5:6:7:8:9'],
    [':: with no room left', '1:2:3:4:5:6:7::8'],
    ['a five-digit group', '12345::1'],
    ['a non-hex digit', '2001:db8::g'],
    ['IPv4 that does not end the address', '::192.0.2.1:1'],
    ['IPv4 before ::', '192.0.2.1::'],
    ['a bad IPv4 tail', '::ffff:192.0.2.256'],
    ['IPv4 tail with eight groups', '1:2:3:4:5:6:7:1.2.3.4'],
    ['a zone id', 'fe80::1%en0'],
    ['an IPv4 address', '192.0.2.1'],
    ['empty text', ''],
  ])('refuses %s as IPv6', (_name, text) => {
    expect(ipv6Bytes(text)).toBeUndefined();
  });
});
