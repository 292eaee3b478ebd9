// The token's sites and the DNS-over-HTTPS resolver of the export under test, one HTTPS server for
// the whole run, and beside it a plain control server on which each worker says what its browser's
// resolver answers. A query names the app it comes from by its Origin, so each worker's answers
// are its own. The sites answer alike for everyone, the burn page's with a dropped connection
// always: the one site that fails at the network, which the page's own check of the site (a
// no-cors request with no referrer) meets as the frame does.
import { readFileSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';

import { sitePage } from '../../e2e/support/fake_network.mjs';
import { CERTIFICATE, Ports } from './layout';

/** What the resolver does with a query: answers with an address, drops the connection, or holds. */
type ResolverMode = 'online' | 'offline' | 'never';
export type AppState = { resolver: ResolverMode };
export type AppCounts = { queries: number };

const DEFAULT_STATE: AppState = { resolver: 'offline' };
const ADDRESS = { A: { type: 1, data: '192.0.2.1' }, AAAA: { type: 28, data: '2001:db8::1' } };

type Shared = { close(): Promise<void> };

/** The site that drops every connection. */
const FAILING_SITE = 'burn';

const originOf = (value: string | undefined) => {
  try {
    return value === undefined ? null : new URL(value).origin;
  } catch {
    return null;
  }
};

export async function startSharedServer(): Promise<Shared> {
  const states = new Map<string, AppState>();
  const counts = new Map<string, AppCounts>();
  // Queries held while an app's resolver answers never, answered as its next state says.
  const held = new Map<string, (() => void)[]>();
  const stateOf = (origin: string | null) => (origin && states.get(origin)) || DEFAULT_STATE;
  const countsOf = (origin: string) => {
    const known = counts.get(origin) ?? { queries: 0 };
    counts.set(origin, known);
    return known;
  };
  const drop = (request: IncomingMessage) => request.socket.destroy();

  const resolver = (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const origin = originOf(request.headers.origin);
    // No connection is kept for a later query: a browser sends a request again, unasked, when a
    // connection it reused drops it, and that second one would meet a later state.
    const cors = {
      'access-control-allow-origin': origin ?? '*',
      vary: 'origin',
      connection: 'close',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...cors, 'access-control-allow-headers': 'accept' });
      response.end();
      return;
    }
    if (origin !== null) countsOf(origin).queries += 1;
    const answer = () => {
      const mode = stateOf(origin).resolver;
      if (mode === 'offline') return drop(request);
      if (mode === 'never') {
        const waiting = held.get(origin ?? '') ?? [];
        held.set(origin ?? '', [...waiting, answer]);
        return undefined;
      }
      const family = url.searchParams.get('type') === 'AAAA' ? 'AAAA' : 'A';
      const name = `${url.searchParams.get('name') ?? ''}.`;
      response.writeHead(200, { ...cors, 'content-type': 'application/dns-json' });
      response.end(JSON.stringify({ Status: 0, Answer: [{ name, TTL: 60, ...ADDRESS[family] }] }));
      return undefined;
    };
    return answer();
  };

  const site = (request: IncomingMessage, response: ServerResponse, host: string) => {
    if (host.startsWith(`${FAILING_SITE}.`)) return drop(request);
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end(sitePage(host));
    return undefined;
  };

  const https = createHttpsServer(
    { key: readFileSync(CERTIFICATE.key), cert: readFileSync(CERTIFICATE.cert) },
    (request, response) => {
      const url = new URL(request.url ?? '/', `https://${request.headers.host ?? 'unknown'}`);
      if (url.hostname.startsWith('resolver.')) return resolver(request, response, url);
      return site(request, response, url.hostname);
    },
  );

  // GET /state?app=ORIGIN gives the counts; PUT sets the state (a JSON body) and zeroes them.
  const control = createHttpServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://control');
    const app = url.searchParams.get('app');
    if (url.pathname !== '/state' || app === null) {
      response.writeHead(404);
      response.end();
      return;
    }
    if (request.method === 'PUT') {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        states.set(app, { ...DEFAULT_STATE, ...(JSON.parse(body) as Partial<AppState>) });
        counts.set(app, { queries: 0 });
        const waiting = held.get(app) ?? [];
        held.delete(app);
        for (const answer of waiting) answer();
        response.writeHead(204);
        response.end();
      });
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(countsOf(app)));
  });

  await Promise.all([
    new Promise<void>((done) => https.listen(Ports.sites, '127.0.0.1', done)),
    new Promise<void>((done) => control.listen(Ports.control, '127.0.0.1', done)),
  ]);
  return {
    close: async () => {
      https.closeAllConnections();
      control.closeAllConnections();
      await Promise.all([
        new Promise((done) => https.close(done)),
        new Promise((done) => control.close(done)),
      ]);
    },
  };
}
