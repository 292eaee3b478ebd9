// Static hosts for the tests of the deploy samples and of new versions, each serving an export on
// a loopback port: the app's own (scripts/serve-dist.mjs), the sample configurations of
// docs/deploy/ run as they are, and a host set up the common careless way, which answers every
// unknown path with the page. Paths are the repository's, from where the suite runs.
// (No import.meta here: the browser suite's loader requires this file, and would refuse it.)
import { Buffer } from 'node:buffer';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import handler from 'serve-handler';

import { distHandlerOptions } from '../../scripts/dist-handler.mjs';

/** The policy header the app is served with, as scripts/content-security-policy.mjs prints it. */
export const policyHeader = () =>
  execFileSync(process.execPath, ['scripts/content-security-policy.mjs'], {
    encoding: 'utf8',
  }).trim();

/** A free loopback port. */
export async function freePort() {
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address();
  await new Promise((done) => probe.close(done));
  return port;
}

async function untilAnswering(url, exited, why) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      await fetch(`${url}/`);
      return;
    } catch {
      if (exited()) break;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error(`no server at ${url}: ${why()}`);
}

/** Runs a child process that serves on `port`; resolves with it once it answers. */
async function startChild(command, args, url, cleanUp = () => {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    cleanUp();
  };
  try {
    await untilAnswering(
      url,
      () => child.exitCode !== null,
      () => errors,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

/** The app's own server for the browser suite, serving `dir` on `port`. */
export function startServeDist(dir, port) {
  const url = `http://127.0.0.1:${port}`;
  return startChild(process.execPath, ['scripts/serve-dist.mjs', dir, String(port)], url);
}

async function startInProcess(serve, port) {
  const server = createServer(serve);
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    stop: () =>
      new Promise((done) => {
        server.close(done);
        server.closeAllConnections();
      }),
  };
}

/**
 * Serves `dir` on `port` with every path that is not a file answered by index.html, a script's
 * and an image's too, and the app's policy header.
 */
export function startCarelessHost(dir, port) {
  const policy = policyHeader();
  return startInProcess(
    (request, response) =>
      handler(request, response, {
        public: dir,
        rewrites: [{ source: '**', destination: '/index.html' }],
        headers: [
          {
            source: '**',
            headers: [
              { key: 'Cache-Control', value: 'no-store' },
              { key: 'Content-Security-Policy', value: policy },
            ],
          },
        ],
      }),
    port,
  );
}

/**
 * Serves `dir` as scripts/serve-dist.mjs does (with the policy, not the other headers), except
 * `cutPath`: that file's answer says no length and stops at half its bytes by closing the
 * connection, which is all an HTTP/1.1 client can take for the end of the body. (Node would send a
 * length or chunks, so the answer is written raw.)
 */
export function startCuttingHost(dir, port, cutPath) {
  const policy = policyHeader();
  return startInProcess((request, response) => {
    if (new URL(request.url ?? '/', 'http://host').pathname !== cutPath) {
      handler(request, response, distHandlerOptions(dir, [['Content-Security-Policy', policy]]));
      return;
    }
    const body = readFileSync(join(dir, cutPath));
    const head = [
      'HTTP/1.1 200 OK',
      'Content-Type: application/javascript; charset=utf-8',
      'Cache-Control: no-store',
      `Content-Security-Policy: ${policy}`,
      'Connection: close',
    ];
    response.socket.end(
      Buffer.concat([
        Buffer.from(`${head.join('\r\n')}\r\n\r\n`),
        body.subarray(0, body.length >> 1),
      ]),
    );
  }, port);
}

/** Serves `dir` as `npx serve` does with docs/deploy/serve.json copied into it. */
export function startServeJson(dir) {
  const config = JSON.parse(readFileSync('docs/deploy/serve.json', 'utf8'));
  return startInProcess((request, response) =>
    handler(request, response, { ...config, public: dir }),
  );
}

/** The nginx binary: NGINX_PATH, else on PATH, else where Debian's package puts it. */
export function findNginx() {
  for (const candidate of [process.env.NGINX_PATH, 'nginx', '/usr/sbin/nginx']) {
    if (!candidate) continue;
    if (spawnSync(candidate, ['-v'], { stdio: 'ignore' }).status === 0) return candidate;
  }
  return null;
}

/** Lets everyone read the files under `dir` and enter its folders; nobody else may write. */
function chmodTree(dir) {
  chmodSync(dir, 0o755);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) chmodTree(path);
    else chmodSync(path, 0o644);
  }
}

/**
 * Runs `nginx` with docs/deploy/nginx.conf's server, changed only where a test must: a plain
 * loopback port for HTTPS on 443, and a copy of `dir` for its root; everything of nginx's own
 * under a scratch prefix, with the package's MIME types.
 */
export async function startNginx(nginx, dir) {
  const port = await freePort();
  const sample = readFileSync('docs/deploy/nginx.conf', 'utf8');
  const listen = /^\s*listen 443 ssl http2;$/m;
  const rootLine = /^\s*root \S+;$/m;
  if (!listen.test(sample) || !rootLine.test(sample)) {
    throw new Error('docs/deploy/nginx.conf: no `listen 443 ssl http2;` or `root` line to adapt');
  }
  const prefix = mkdtempSync(join(tmpdir(), 'korvani-nginx-'));
  // nginx's workers run as another user (`nobody`) when it is started as root, and a clone may lie
  // in a folder only its owner can enter: they serve a copy that they can read.
  const root = join(prefix, 'root');
  cpSync(dir, root, { recursive: true });
  chmodTree(prefix);
  const server = sample
    .replace(listen, `    listen 127.0.0.1:${port};`)
    .replace(rootLine, `    root ${root};`);
  // The package's own configuration folder holds its MIME types; `nginx -V` says where it is.
  const built = spawnSync(nginx, ['-V'], { encoding: 'utf8' });
  const confPath = /--conf-path=(\S+)/.exec(`${built.stdout}${built.stderr}`)?.[1];
  if (confPath === undefined) throw new Error(`${nginx} -V names no --conf-path`);
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'];
  for (const name of temp) mkdirSync(join(prefix, name));
  const conf = join(prefix, 'nginx.conf');
  writeFileSync(
    conf,
    [
      'daemon off;',
      `pid ${join(prefix, 'nginx.pid')};`,
      'error_log stderr;',
      'events {}',
      'http {',
      `    include ${join(dirname(confPath), 'mime.types')};`,
      '    default_type application/octet-stream;',
      '    access_log off;',
      ...temp.map((name) => `    ${name}_temp_path ${join(prefix, name)};`),
      server,
      '}',
    ].join('\n'),
  );
  return startChild(nginx, ['-p', prefix, '-c', conf], `http://127.0.0.1:${port}`, () =>
    rmSync(prefix, { recursive: true, force: true }),
  );
}
