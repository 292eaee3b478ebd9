// One worker's server of the export under test, in the worker's own process so a test can change
// how it serves: as deployed (with the policy header), carelessly (no header at all, for a page of
// another site to frame it), or not at all (every connection dropped, to start from the worker).
// Its page carries the suite's watch script (watch_script.ts) ahead of the app's own, put there
// before the run (watchThePage).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { DIST, HOSTS_FILE, STRANGER_HOST } from './layout';
import { WATCH_PATH, WATCH_SCRIPT } from './watch_script';

type Serving = 'deployed' | 'careless' | 'down';

export type AppServer = {
  readonly origin: string;
  serving: Serving;
  /** Requests for the offline worker's script so far. */
  workerScriptRequests: number;
  /** The address of a page of another site (another host, same port) framing the app's own. */
  readonly strangerAddress: string;
  close(): Promise<void>;
};

const ROOT = join(__dirname, '..', '..');
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

function policyHeader(): string {
  return execFileSync(process.execPath, ['scripts/content-security-policy.mjs'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, APP_HOSTS_FILE: HOSTS_FILE },
  }).trim();
}

/**
 * Puts the watch script into the export's page, once, and makes the offline worker again, which
 * holds every file to the digest of its bytes: a page changed as it is served would never install.
 */
export function watchThePage(): void {
  const file = join(DIST, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(WATCH_PATH)) return;
  const policy = POLICY_META.exec(page)?.[0];
  if (policy === undefined) throw new Error(`${DIST}/index.html has no policy <meta>`);
  writeFileSync(file, page.replace(policy, `${policy}\n    <script src="${WATCH_PATH}"></script>`));
  execFileSync(process.execPath, ['scripts/build-service-worker.mjs', DIST, '--worker-only'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_HOSTS_FILE: HOSTS_FILE },
  });
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

// The kinds of file an export holds.
const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

export async function startAppServer(port: number): Promise<AppServer> {
  const policy = policyHeader();
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const origin = `http://127.0.0.1:${port}`;
  const strangerOrigin = `http://${STRANGER_HOST}:${port}`;
  const stranger =
    '<!doctype html><html lang="en"><title>Stranger</title>' +
    '<body style="margin:0;background:#e8f5e9">' +
    `<iframe title="Korvani" src="${origin}/" style="border:0;width:100vw;height:100vh"></iframe>` +
    '</body></html>';

  const state: AppServer = {
    origin,
    serving: 'deployed',
    workerScriptRequests: 0,
    strangerAddress: `${strangerOrigin}/`,
    close: async () => {},
  };

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', origin);
    const headers: Record<string, string> = { 'cache-control': 'no-store' };
    if (state.serving === 'deployed') headers['content-security-policy'] = policy;
    const send = (type: string, body: string) => {
      response.writeHead(200, { ...headers, 'content-type': type });
      response.end(body);
    };
    if (request.headers.host?.startsWith(`${STRANGER_HOST}:`)) {
      return send('text/html; charset=utf-8', stranger);
    }
    // The suite's own script is served even while the app is not: it is no part of the app.
    if (url.pathname === WATCH_PATH) return send('text/javascript', WATCH_SCRIPT);
    if (state.serving === 'down') return request.socket.destroy();
    if (url.pathname === '/sw.js') state.workerScriptRequests += 1;
    const file = normalize(join(DIST, url.pathname));
    if (file.startsWith(DIST) && isFile(file) && !file.endsWith('index.html')) {
      const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
      return void readFile(file).then((body) => {
        response.writeHead(200, { ...headers, 'content-type': type });
        response.end(body);
      });
    }
    // As scripts/serve-dist.mjs: a missing bundle or image is a 404, any other path the page.
    if (/^\/(_expo\/static|assets)\//.test(url.pathname)) {
      response.writeHead(404, headers);
      return response.end();
    }
    return send('text/html; charset=utf-8', page);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  state.close = () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
  return state;
}
