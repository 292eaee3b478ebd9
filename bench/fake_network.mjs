// Nothing leaves the machine: the name resolver's queries get an address, the token's sites get a
// small page of their own, and any other request off 127.0.0.1 fails as if there were no network.

const isOffMachine = (url) => !['127.0.0.1', 'localhost'].includes(url.hostname);

export async function answerOffMachine(context) {
  await context.route(isOffMachine, answer);
}

function answer(route) {
  const request = route.request();
  const url = new URL(request.url());
  if (isResolverQuery(request, url)) {
    return answerResolver(route, url.searchParams.get('type') ?? 'A');
  }
  if (url.protocol === 'https:' && url.hostname.endsWith('.example')) {
    return route.fulfill({ contentType: 'text/html', body: sitePage(url.hostname) });
  }
  return route.abort('internetdisconnected');
}

// Recognised by the DNS-over-HTTPS JSON API's shape rather than by host, so the bench keeps
// answering whichever service the app is configured with.
function isResolverQuery(request, url) {
  const accept = request.headers().accept ?? '';
  return accept.includes('application/dns-json') && url.searchParams.has('name');
}

function answerResolver(route, type) {
  const record =
    type === 'AAAA'
      ? { name: 'google.com.', type: 28, TTL: 60, data: '2a00:1450:4001:82b::200e' }
      : { name: 'google.com.', type: 1, TTL: 60, data: '142.250.74.78' };
  return route.fulfill({
    contentType: 'application/dns-json',
    body: JSON.stringify({ Status: 0, Answer: [record] }),
  });
}

const sitePage = (host) =>
  `<!doctype html><title>site</title><body style="margin:0;background:#e8f5e9"><h1>${host}</h1></body>`;
