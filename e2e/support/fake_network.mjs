// The network every browser run sees, the browser suite's and the bench's alike: nothing leaves the
// machine. Queries to the DNS-over-HTTPS service go to a resolver the caller plays, the token's
// sites get a small page of their own, and every other request off 127.0.0.1 fails as if there were
// no network. Plain JavaScript, so that the bench, which node runs as it is, can import it too; the
// addresses come from the app's settings, which each caller passes in.

/**
 * The A record's address and the AAAA record's, as a public resolver would give for the probe host.
 */
const ADDRESS = { A: '142.250.74.78', AAAA: '2a00:1450:4001:82b::200e' };
const RECORD_TYPE = { A: 1, AAAA: 28, CNAME: 5 };
const NOT_AN_ADDRESS = 'not-an-address';
const CNAME = { name: 'google.com.', type: RECORD_TYPE.CNAME, TTL: 60, data: 'alias.google.com.' };

// DNS response codes, as the JSON API reports them in `Status`.
const NO_ERROR = 0;
const SERVER_FAILURE = 2;
const NO_SUCH_DOMAIN = 3;

export const MALFORMED_VARIANTS = [
  'not-json',
  'no-status',
  'http-error',
  'answer-not-list',
  'record-without-type',
  'not-an-address',
];

export const EMPTY_VARIANTS = ['no-answer', 'empty-list', 'cname-only'];

/**
 * The kind (the `name`) of the error the page leaves unhandled for a malformed answer: a plain
 * Error, told apart from the SocketError that means the network was not reached.
 */
const MALFORMED_ANSWER_ERROR_NAME = 'Error';

export const isMalformedAnswerError = (error) => error.name === MALFORMED_ANSWER_ERROR_NAME;

/** The page a token site shows: its host name on a pale green body. */
export const sitePage = (host) =>
  `<!doctype html><html lang="en"><title>${host}</title>` +
  `<body style="margin:0;background:#e8f5e9"><h1>${host}</h1></body></html>`;

/**
 * Routes every request of `context` off the machine. `settings` holds the app's
 * DNS_OVER_HTTPS_ENDPOINT and SITE_HOSTS; `onResolverQuery(route, query)` answers a resolver query
 * (with `answerQuery`, now or later), `query` being its address family and the host it asks for.
 */
export async function installFakeNetwork(context, settings, onResolverQuery) {
  const siteHosts = new Set(Object.values(settings.SITE_HOSTS));
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      const address = route.request().url();
      const url = new URL(address);
      if (address.startsWith(settings.DNS_OVER_HTTPS_ENDPOINT)) {
        const family = url.searchParams.get('type') === 'AAAA' ? 'AAAA' : 'A';
        return onResolverQuery(route, { family, host: url.searchParams.get('name') ?? '' });
      }
      if (url.protocol === 'https:' && siteHosts.has(url.hostname)) {
        return route.fulfill({ contentType: 'text/html', body: sitePage(url.hostname) });
      }
      return route.abort('internetdisconnected');
    },
  );
}

/** Answers one resolver query of this family with this reply. */
export function answerQuery(route, family, reply) {
  const json = (body) =>
    route.fulfill({ contentType: 'application/dns-json', body: JSON.stringify(body) });
  const record = (data) => ({ name: 'google.com.', type: RECORD_TYPE[family], TTL: 60, data });
  switch (reply.kind) {
    case 'online':
      return json({
        Status: NO_ERROR,
        Answer: reply.withCname ? [CNAME, record(ADDRESS[family])] : [record(ADDRESS[family])],
      });
    case 'offline':
      return route.abort('internetdisconnected');
    case 'nxdomain':
      return json({ Status: NO_SUCH_DOMAIN });
    case 'servfail':
      return json({ Status: SERVER_FAILURE });
    case 'empty':
      return answerEmpty(json, reply.variant);
    case 'malformed':
      return answerMalformed(route, json, record, family, reply.variant);
  }
  throw new Error(`no such reply: ${JSON.stringify(reply)}`);
}

function answerEmpty(json, variant) {
  switch (variant) {
    case 'no-answer':
      return json({ Status: NO_ERROR });
    case 'empty-list':
      return json({ Status: NO_ERROR, Answer: [] });
    case 'cname-only':
      return json({ Status: NO_ERROR, Answer: [CNAME] });
  }
  throw new Error(`no such empty answer: ${variant}`);
}

function answerMalformed(route, json, record, family, variant) {
  switch (variant) {
    case 'not-json':
      return route.fulfill({ contentType: 'application/dns-json', body: '<html>' });
    case 'no-status':
      return json({});
    case 'http-error':
      return route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' });
    case 'answer-not-list':
      return json({ Status: NO_ERROR, Answer: { data: ADDRESS[family] } });
    case 'record-without-type':
      return json({ Status: NO_ERROR, Answer: [{ name: 'google.com.', data: ADDRESS[family] }] });
    case 'not-an-address':
      return json({ Status: NO_ERROR, Answer: [record(NOT_AN_ADDRESS)] });
  }
  throw new Error(`no such malformed answer: ${variant}`);
}
