/*
 * Checks a look-up that asks a DNS-over-HTTPS service for a host's A and AAAA records, and the two
 * parsers that turn address text into bytes. No network is used: `serve` gives the fetch mock one
 * scripted reply for each query type, and `reply` turns it into a response, a stream or a failure.
 * The clock is Jest's fake one, so delays and limits pass when a test advances it. The mock, the
 * recorded signals and the chunk count are shared by the tests, so they are reset before each one,
 * and the real fetch is put back after it.
 */
import { DNS_OVER_HTTPS_ENDPOINT, SITE_HOSTS } from '../config/hosts';
import { Durations } from '../constants/durations';
import { Limits } from '../constants/limits';

import { ipv4Bytes, ipv6Bytes } from './ip_address_bytes';
import { lookup } from './name_resolver.web';
import { SocketError } from './name_resolver_types';

const HOST = SITE_HOSTS.home;
/**
 * The rows that wait step to one millisecond short of this, so it has to stay above the 50 ms the
 * other rows are given.
 */
const LIMIT = Durations.resolverQueryLimitMs;

// Put into every odd body, so a test can see that no error message repeats what the service sent.
const BODY_TEXT = 'service-said-this';

/** How the fake service answers one query. */
type Reply =
  | { status: number; body: string; headers?: Record<string, string>; afterMs?: number }
  /** A body that never stops coming, with no length given. */
  | 'endless'
  /** No answer at all, until the request is aborted. */
  | 'stalls'
  /** The headers come, then the body stops half-way until the request is aborted. */
  | 'stalls in the body'
  | 'unreachable'
  | 'cut off';

/**
 * `data` is unknown rather than text so that a row can send a record whose data is a number.
 */
type DnsRecord = { type: number; data: unknown };

/**
 * The numbers in these four helpers are the DNS record types. Only A and AAAA carry addresses; the
 * other two stand among them in an answer and have to be skipped.
 */
const a = (data: string): DnsRecord => ({ type: 1, data });
const aaaa = (data: string): DnsRecord => ({ type: 28, data });
const cname = (data: string): DnsRecord => ({ type: 5, data });
const rrsig = (data: string): DnsRecord => ({ type: 46, data });

/**
 * A well-formed JSON API reply; `Answer` is left out when there are no records, as real services
 * do.
 */
function dns(status: number, answer?: DnsRecord[], afterMs?: number): Reply {
  // Without records this stays undefined and JSON.stringify drops the `Answer` key, while `dns(0,
  // [])` sends an empty list: two forms of an empty answer, both used in the table.
  const records = answer?.map((record) => ({ name: `${HOST}.`, TTL: 300, ...record }));
  return { status: 200, body: JSON.stringify({ Status: status, Answer: records }), afterMs };
}

/**
 * The default body holds the marker text, so an error that quoted the page of a failed request
 * would be caught.
 */
const http = (status: number, body = `<html>${BODY_TEXT}</html>`): Reply => ({ status, body });
/**
 * Sends the text as it is under a 200, well formed or not, for bodies that `dns` cannot build.
 */
const json = (body: string): Reply => ({ status: 200, body });
/**
 * Many rows share this one value. That works because it is plain data: `reply` builds a new
 * Response from it each time, and a Response's body can be read only once.
 */
const noRecords = dns(0);

const fetchMock = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();
/**
 * Read while the module loads, before the first `beforeEach` puts the mock in its place.
 */
const realFetch = globalThis.fetch;
/** The signal of every request the look-up made, to see that none is left open. */
let requestSignals: AbortSignal[] = [];
/** How many chunks of an endless body were handed out. */
let chunksRead = 0;

const CHUNK = 1024;

/**
 * Carries the name a browser's fetch gives its rejection when a request is aborted, so code that
 * tells errors apart by name sees the usual one.
 */
const aborted = () => Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });

/**
 * Hears only an abort still to come: a signal that is already aborted fires no further event, and
 * a stalled reply made with one would never settle.
 */
function whenAborted(signal: AbortSignal, then: () => void) {
  signal.addEventListener('abort', then);
}

/**
 * Makes what fetch would give for one scripted answer. The named failures return early; what is
 * left is an ordinary reply, at once or after a delay.
 */
function reply(answer: Reply, signal: AbortSignal): Promise<Response> {
  // Fetch rejects with a TypeError when the network fails; an HTTP error status resolves instead,
  // so those rows go through an ordinary Response.
  if (answer === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
  if (answer === 'stalls') {
    return new Promise((_, reject) => whenAborted(signal, () => reject(aborted())));
  }
  // The response itself resolves, so a time limit that covered only the wait for the headers would
  // leave this row hanging. The read ends when the abort errors the stream.
  if (answer === 'stalls in the body') {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"Status":0,'));
        whenAborted(signal, () => controller.error(aborted()));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  }
  if (answer === 'cut off') {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"Sta'));
        // Erroring a stream also drops what is queued, so the reader meets the failure even though
        // a chunk was put in first.
        controller.error(new TypeError('network error'));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  }
  if (answer === 'endless') {
    const body = new ReadableStream<Uint8Array>({
      // Called whenever the stream's queue has room, which can be one chunk ahead of the reader.
      // The check on `chunksRead` therefore allows two chunks over the limit: a limit of 4096
      // bytes would give 4096 / 1024 + 2 = 6. This stream does not watch the signal, so it stops
      // filling only when its reader stops.
      pull(controller) {
        chunksRead += 1;
        controller.enqueue(new Uint8Array(CHUNK).fill(0x20));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  }
  const response = new Response(answer.body, { status: answer.status, headers: answer.headers });
  if (answer.afterMs === undefined) return Promise.resolve(response);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(response), answer.afterMs);
    // A query that loses the race is dropped here. With A due at 5 ms and AAAA at 10, the look-up
    // ends at 5, and its abort clears the AAAA timer and rejects that fetch.
    whenAborted(signal, () => {
      clearTimeout(timer);
      reject(aborted());
    });
  });
}

/**
 * Picks the reply by the `type` in the address and not by the order of the calls, so the rows hold
 * whichever query is sent first.
 */
function serve(replies: { A: Reply; AAAA: Reply }): void {
  fetchMock.mockImplementation(async (input, init) => {
    const type = new URL(String(input)).searchParams.get('type');
    // Inside an async function these throws become a rejected fetch, so the look-up sees them as a
    // failed query and the row's expected outcome does not come about.
    if (type !== 'A' && type !== 'AAAA') throw new Error(`unexpected query type ${String(type)}`);
    const signal = init?.signal;
    if (signal == null) throw new Error('a query without a signal cannot be stopped');
    requestSignals.push(signal);
    return reply(replies[type], signal);
  });
}

/**
 * The promise's outcome if it settles once the chains already started have run (a stream's
 * reads, the aborts they set off), else 'pending'. No time passes meanwhile.
 */
async function settledNow<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The word doubles as the mark for "not settled yet", so the promise must not resolve to that
  // string itself. It must not reject either, since the `then` below handles only success.
  let outcome: T | 'pending' = 'pending';
  void promise.then((value) => (outcome = value));
  // Each await lets one round of promise callbacks run without touching the fake clock. The cap of
  // 200 ends the loop for a promise that really is still waiting.
  for (let turn = 0; turn < 200 && outcome === 'pending'; turn += 1) await Promise.resolve();
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls as well as the implementation; the tests that count requests would otherwise
  // include those of earlier tests.
  fetchMock.mockReset();
  requestSignals = [];
  chunksRead = 0;
  globalThis.fetch = fetchMock;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe('web lookup over DNS-over-HTTPS', () => {
  type Ends =
    { addresses: number[][] } | { fails: typeof SocketError | typeof Error; message?: RegExp };
  // One look-up: the reply to each query, what happens meanwhile and how it must end. Without
  // `then` the clock runs 50 ms, so a delayed reply has to come sooner than that.
  type Row = {
    name: string;
    A: Reply;
    AAAA: Reply;
    /** What happens before the outcome is read: time passes, or the page that asked goes. */
    then?: 'the time limit passes' | 'the page unmounts';
    ends: Ends;
  };

  const V4 = [192, 0, 2, 1];
  // Each group of the text gives two bytes, high byte first: 2001 becomes 0x20, 0x01, and the last
  // group, 1, becomes 0, 1. The `::` fills the ten bytes between with zeros.
  const V6 = [0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1];
  // For failures the app can put down to the connection or the service. No message is asked for,
  // only the class and the rules every error here has to meet.
  const offline = { fails: SocketError };
  // For answers that point to a mistake in the request or the service's format. The pattern shows
  // that the look-up failed for the reason the row is about.
  const broken = (message: RegExp): Ends => ({ fails: Error, message });

  // Together the rows rank the outcomes of the two queries: addresses from either win, then a
  // SocketError, then a plain Error, and an empty list comes only when both answer without
  // records. So a malformed A with an unreachable AAAA is a SocketError, while HTTP 400 with no
  // records is an Error. Among HTTP statuses, 408, 429, 500 and 503 count as SocketError, 400 and
  // 404 do not.
  test.each<Row>([
    {
      name: 'A records only',
      A: dns(0, [a('192.0.2.1'), a('198.51.100.7')]),
      AAAA: noRecords,
      ends: { addresses: [V4, [198, 51, 100, 7]] },
    },
    {
      name: 'AAAA records only',
      A: noRecords,
      AAAA: dns(0, [aaaa('2001:db8::1')]),
      ends: { addresses: [V6] },
    },
    {
      name: 'both families, A answering first',
      A: dns(0, [a('203.0.113.9')], 5),
      AAAA: dns(0, [aaaa('::ffff:c000:201')], 10),
      ends: { addresses: [[203, 0, 113, 9]] },
    },
    {
      name: 'both families, AAAA answering first',
      A: dns(0, [a('203.0.113.9')], 10),
      AAAA: dns(0, [aaaa('2001:db8::1')], 5),
      ends: { addresses: [V6] },
    },
    {
      name: 'an empty A answer first, then AAAA records',
      A: dns(0, [], 5),
      AAAA: dns(0, [aaaa('2001:db8::1')], 10),
      ends: { addresses: [V6] },
    },
    {
      name: 'a CNAME chain and a signature around the addresses',
      A: dns(0, [
        cname('edge.cdn.example.'),
        cname('pop7.cdn.example.'),
        a('192.0.2.1'),
        rrsig('A 13 3 300 20300101000000 20200101000000 2371 cdn.example. c2lnbmF0dXJl'),
      ]),
      AAAA: dns(0, [cname('edge.cdn.example.'), cname('pop7.cdn.example.')]),
      ends: { addresses: [V4] },
    },
    { name: 'no records in either family', A: noRecords, AAAA: noRecords, ends: { addresses: [] } },
    // A good answer wins over the other family's failure, whichever comes first.
    {
      name: 'A ok after an AAAA 503',
      A: dns(0, [a('192.0.2.1')], 5),
      AAAA: http(503),
      ends: { addresses: [V4] },
    },
    {
      name: 'A ok, then an AAAA 503',
      A: dns(0, [a('192.0.2.1')]),
      AAAA: http(503),
      ends: { addresses: [V4] },
    },
    {
      name: 'AAAA ok after an A that is not JSON',
      A: json(`<html>${BODY_TEXT}`),
      AAAA: dns(0, [aaaa('2001:db8::1')], 5),
      ends: { addresses: [V6] },
    },
    {
      name: 'A ok while AAAA stalls: no waiting for the slow one',
      A: dns(0, [a('192.0.2.1')]),
      AAAA: 'stalls',
      ends: { addresses: [V4] },
    },

    { name: 'the host does not exist', A: dns(3), AAAA: dns(3), ends: offline },
    // As the system resolver fails when its server does, so does the look-up.
    { name: 'no name server answered (Status 2)', A: dns(2), AAAA: dns(2), ends: offline },
    { name: 'the service cannot be reached', A: 'unreachable', AAAA: 'unreachable', ends: offline },
    {
      name: 'an empty A answer and an unreachable AAAA',
      A: noRecords,
      AAAA: 'unreachable',
      ends: offline,
    },
    { name: 'the body is cut off', A: 'cut off', AAAA: noRecords, ends: offline },
    { name: 'HTTP 500', A: http(500), AAAA: http(500), ends: offline },
    { name: 'HTTP 503 and no records', A: http(503), AAAA: noRecords, ends: offline },
    { name: 'HTTP 429 (too many requests)', A: http(429), AAAA: http(429), ends: offline },
    { name: 'HTTP 408 (request timeout)', A: http(408), AAAA: noRecords, ends: offline },
    {
      name: 'a malformed answer and an unreachable one',
      A: json('[]'),
      AAAA: 'unreachable',
      ends: offline,
    },
    {
      name: 'the service stalls',
      A: 'stalls',
      AAAA: 'stalls',
      then: 'the time limit passes',
      ends: offline,
    },
    {
      name: 'the body stalls half-way',
      A: 'stalls in the body',
      AAAA: noRecords,
      then: 'the time limit passes',
      ends: offline,
    },
    {
      name: 'the page unmounts',
      A: 'stalls',
      AAAA: 'stalls',
      then: 'the page unmounts',
      ends: offline,
    },

    { name: 'HTTP 404', A: http(404), AAAA: http(404), ends: broken(/HTTP status 404/) },
    {
      name: 'HTTP 400 and no records',
      A: http(400),
      AAAA: noRecords,
      ends: broken(/HTTP status 400/),
    },
    {
      name: 'a body that is not JSON',
      A: noRecords,
      AAAA: json(`<html>${BODY_TEXT}`),
      ends: broken(/not JSON/),
    },
    {
      name: 'an answer over the size limit, by its declared length',
      A: {
        status: 200,
        body: '{}',
        headers: { 'content-length': String(Limits.resolverAnswerBytes + 1) },
      },
      AAAA: noRecords,
      ends: broken(/larger than/),
    },
    {
      name: 'an answer that grows past the size limit',
      A: 'endless',
      AAAA: noRecords,
      ends: broken(/larger than/),
    },
    { name: 'JSON without a Status', A: json('[]'), AAAA: noRecords, ends: broken(/no Status/) },
    {
      name: 'a Status that is text',
      A: json('{"Status":"0"}'),
      AAAA: noRecords,
      ends: broken(/no Status/),
    },
    { name: 'Status 4 (not implemented)', A: dns(4), AAAA: dns(4), ends: broken(/Status 4/) },
    {
      name: 'an Answer that is not a list',
      A: json(`{"Status":0,"Answer":{"data":"${BODY_TEXT}"}}`),
      AAAA: noRecords,
      ends: broken(/not a list/),
    },
    {
      name: 'a record without a type',
      A: noRecords,
      AAAA: json(`{"Status":0,"Answer":[{"data":"${BODY_TEXT}"}]}`),
      ends: broken(/without a type/),
    },
    {
      name: 'a record whose type is text',
      A: json(`{"Status":0,"Answer":[{"type":"1","data":"${BODY_TEXT}"}]}`),
      AAAA: noRecords,
      ends: broken(/without a type/),
    },
    {
      name: 'A data that is a number',
      A: dns(0, [{ type: 1, data: 3221225985 }]),
      AAAA: noRecords,
      ends: broken(/not an address/),
    },
    {
      name: 'A data that is not an IPv4 address',
      A: dns(0, [a(BODY_TEXT)]),
      AAAA: noRecords,
      ends: broken(/A record that is not an address/),
    },
    {
      name: 'AAAA data that is not an IPv6 address',
      A: noRecords,
      AAAA: dns(0, [aaaa(`2001:db8::${BODY_TEXT}`)]),
      ends: broken(/AAAA record that is not an address/),
    },
  ])('$name', async ({ A, AAAA, then, ends }) => {
    // Has to come before the look-up, which calls fetch as soon as it starts.
    serve({ A, AAAA });
    const page = new AbortController();

    // Turns success and failure alike into a value. A rejection would otherwise go unhandled while
    // the clock is advanced below, and `settledNow` could not take it.
    const outcome = lookup(HOST, page.signal).then(
      (addresses) => ({ addresses: addresses.map(({ rawAddress }) => [...rawAddress]) }),
      (error: unknown) => ({ error }),
    );
    // Checked on both sides of the limit: still pending at LIMIT - 1, over at LIMIT. A limit that
    // fired early would fail the first check.
    if (then === 'the time limit passes') {
      await jest.advanceTimersByTimeAsync(LIMIT - 1);
      expect(await settledNow(outcome)).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
    } else if (then === 'the page unmounts') {
      // The page goes one millisecond before the limit, so the timeout cannot be what ends the
      // look-up.
      await jest.advanceTimersByTimeAsync(LIMIT - 1);
      page.abort();
    } else {
      // Long enough for every delayed reply, well within the time limit. A millisecond at a time,
      // since the streams of the test environment take a timer turn for each chunk.
      for (let ms = 0; ms < 50; ms += 1) await jest.advanceTimersByTimeAsync(1);
    }

    const result = await settledNow(outcome);
    if ('addresses' in ends) {
      expect(result).toEqual({ addresses: ends.addresses });
    } else {
      // Comes first so that a look-up that hangs is reported as pending and not as a missing
      // error.
      expect(result).not.toBe('pending');
      // The test for 'pending' has to precede `in`, which throws when its right side is a string.
      const error = result !== 'pending' && 'error' in result ? result.error : undefined;
      expect(error).toBeInstanceOf(ends.fails);
      // An instance of a subclass passes as an Error too, so the check above does not by itself
      // keep a SocketError out of the rows that expect a plain one.
      if (ends.fails !== SocketError) expect(error).not.toBeInstanceOf(SocketError);
      const message = error instanceof Error ? error.message : '';
      if (ends.message !== undefined) expect(message).toMatch(ends.message);
      // Holds for both kinds of failure: the message names the host asked for and repeats nothing
      // the service sent.
      expect(message).toContain(HOST);
      expect(message).not.toContain(BODY_TEXT);
    }
    // Once the look-up has ended, no query of it holds a connection.
    expect(requestSignals).toHaveLength(2);
    // Asked of successful rows too, so the look-up has to abort its signals on the way out even
    // when a query has already answered in full.
    expect(requestSignals.map((signal) => signal.aborted)).toEqual([true, true]);
    // An endless body is read no further than the limit allows.
    expect(chunksRead).toBeLessThanOrEqual(Limits.resolverAnswerBytes / CHUNK + 2);
  });

  // The abort event is already past when the look-up starts, so listening for it is not enough.
  // The replies are there on purpose: a look-up that went ahead would resolve to an empty list and
  // fail the test.
  test('asks nothing for a page that has already gone', async () => {
    serve({ A: noRecords, AAAA: noRecords });
    const page = new AbortController();
    page.abort();

    await expect(lookup(HOST, page.signal)).rejects.toBeInstanceOf(SocketError);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('asks for A and AAAA at the configured endpoint with the host encoded', async () => {
    serve({ A: noRecords, AAAA: noRecords });
    // Unencoded, the `&` would cut the name short at "a b" and add a second `type` parameter.
    // Reading both parameters with `getAll` below shows either fault.
    const awkwardHost = 'a b&type=MX.example';

    // Called without a signal, which the look-up must accept.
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
      // Passing the headers through `Headers` makes the check independent of the form they were
      // given in and of letter case.
      expect(new Headers(init?.headers).get('accept')).toBe('application/dns-json');
    }
  });

  test('asks the network every time: an answer kept by the HTTP cache is never used', async () => {
    // The browser's fetch with its HTTP cache: an answer sent with max-age is kept and given again
    // for the same address, without asking the network, to a request that lets the cache be read.
    const kept = new Map<string, string>();
    // The other modes, 'no-store', 'reload' and 'no-cache', do not give back a kept answer without
    // asking the network.
    const readsTheCache = (mode: RequestCache) =>
      mode === 'default' || mode === 'force-cache' || mode === 'only-if-cached';
    let reachable = true;
    fetchMock.mockImplementation(async (input, init) => {
      const url = String(input);
      const mode = init?.cache ?? 'default';
      const stored = kept.get(url);
      // Looked at before `reachable`, as a browser can answer from its cache while offline. A
      // query in the default mode would get its old addresses here, and the second look-up would
      // wrongly succeed.
      if (stored !== undefined && readsTheCache(mode)) return new Response(stored);
      if (!reachable) throw new TypeError('Failed to fetch');
      const type = new URL(url).searchParams.get('type');
      const records = [type === 'A' ? a('192.0.2.1') : aaaa('2001:db8::1')];
      const body = JSON.stringify({ Status: 0, Answer: records });
      // Answers are kept even for 'reload' and 'no-cache', which skip reading the cache but still
      // write to it.
      if (mode !== 'no-store') kept.set(url, body);
      return new Response(body, { headers: { 'cache-control': 'max-age=300' } });
    });

    expect(await lookup(HOST)).not.toHaveLength(0);
    // The service goes out of reach within the five minutes the answer may be kept.
    reachable = false;
    await expect(lookup(HOST)).rejects.toBeInstanceOf(SocketError);
    // Two look-ups of two queries each make four. The exact mode is checked because 'reload' would
    // pass the steps above as well.
    expect(fetchMock.mock.calls.map(([, init]) => init?.cache)).toEqual(Array(4).fill('no-store'));
  });

  test('sends both queries before either answers', async () => {
    serve({ A: noRecords, AAAA: noRecords });

    const pending = lookup(HOST);
    // Checked with no await in between, so both requests must go out in the same turn as the call.
    // Asking for AAAA only after A had answered would count one.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Lets the look-up finish inside this test, so that it does not run on into the next.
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

  // Exactly four plain decimal numbers from 0 to 255 are accepted: no leading zero, sign, hex,
  // empty part or space. `%j` quotes the text in the test's name, so a leading space shows.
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
    // Text that cannot be read gives undefined and no exception, so the caller decides what error
    // to raise.
    expect(ipv4Bytes(text)).toBeUndefined();
  });

  // Every result is 16 bytes long. Seven groups before `::` give 14, and the `::` stands for a
  // single zero group. An IPv4 tail takes the place of the last two groups: six groups make 12
  // bytes and the tail 4. Hex digits may be in either case, with or without leading zeros.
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

  // Most of these break the count or the place of the separators. With eight groups written out,
  // `::` has nothing left to stand for, so it is refused; seven groups and an IPv4 tail would make
  // 14 + 4 = 18 bytes. A tail is also held to the IPv4 rules, so 256 in it fails the whole
  // address.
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
