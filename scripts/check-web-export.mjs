// Checks a finished web export (`npm run check:web`, after `npm run export:web`):
// `node scripts/check-web-export.mjs [dir]`.
// - The offline worker precaches every file of the export that the app loads, each under a revision
//   and an integrity made from its bytes, and nothing else: no address off the origin, no route that answers for the network.
// - The page carries the content security policy made from src/config/hosts.ts and no inline
//   script but the first script's loader, and the sample server configurations in docs/deploy/ send the same policy and the
//   headers of scripts/security-headers.mjs.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { NOT_PRECACHED, SERVICE_WORKER_FILE, integrityOf } from './build-service-worker.mjs';
import { contentSecurityPolicy, loadHosts } from './content-security-policy.mjs';
import { firstScriptHash } from './first-script-loader.mjs';
import { SECURITY_HEADERS } from './security-headers.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
const root = resolve(import.meta.dirname, '..');
const failures = [];
const fail = (message) => failures.push(message);

const filesUnder = (folder) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));

// --- The precache list, as the generated worker holds it.
const worker = readFileSync(join(dir, SERVICE_WORKER_FILE), 'utf8');
// Workbox writes the list as JSON, each entry's keys in sorted order.
const list = /\[\{"integrity":.*?\}\]/.exec(worker)?.[0];
const entries = list === undefined ? [] : JSON.parse(list);
if (entries.length === 0) {
  fail(`${SERVICE_WORKER_FILE}: no precache list found`);
}

const origin = 'https://app.invalid';
for (const { url, revision, integrity } of entries) {
  const address = new URL(url, `${origin}/${SERVICE_WORKER_FILE}`);
  if (address.origin !== origin) {
    fail(`precached off the origin: ${url}`);
    continue;
  }
  const path = decodeURIComponent(address.pathname.slice(1));
  let bytes;
  try {
    bytes = readFileSync(join(dir, path));
  } catch {
    fail(`precached but not in the export: ${url}`);
    continue;
  }
  // A hash in the name is not enough: a file rebuilt under the same name must change the cache key,
  // and the browser must be able to tell the bytes it fetched from others.
  if (revision !== createHash('md5').update(bytes).digest('hex')) {
    fail(`precached without a revision of its bytes: ${url} (${revision})`);
  }
  if (integrity !== integrityOf(bytes)) {
    fail(`precached without the integrity of its bytes: ${url} (${integrity})`);
  }
}

const precached = new Set(entries.map(({ url }) => url));
const expected = filesUnder(dir).filter(
  (file) => file !== SERVICE_WORKER_FILE && !NOT_PRECACHED.includes(file),
);
for (const file of expected) {
  if (!precached.has(file)) {
    fail(`in the export but not precached: ${file}`);
  }
}
if (precached.size !== entries.length) {
  fail('the precache list names a file twice');
}

// The app's own offline needs, by name: the page, its bundles, the logo at every density (for
// the page and for the app), the manifest and its icons.
const needed = [
  'index.html',
  'manifest.json',
  'launch-logo.jpg',
  'launch-logo@2x.jpg',
  'launch-logo@3x.jpg',
  ...JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')).icons.map(({ src }) =>
    src.replace(/^\//, ''),
  ),
];
for (const file of needed) {
  if (!precached.has(file)) {
    fail(`the app needs ${file} offline, but it is not precached`);
  }
}
for (const scale of ['', '@2x', '@3x']) {
  const logo = new RegExp(`^assets/assets/splash/splsh\\.[0-9a-f]{32}${scale}\\.jpg$`);
  if (![...precached].some((url) => logo.test(url))) {
    fail(`the app's logo${scale} is not precached`);
  }
}

// The worker answers for its own files and the app's pages only: no runtime route, and none of
// the hosts that must always be reached over the network appears in it.
const { DNS_OVER_HTTPS_ENDPOINT, TOKEN_DOMAIN } = await loadHosts();
for (const host of [new URL(DNS_OVER_HTTPS_ENDPOINT).host, TOKEN_DOMAIN]) {
  if (worker.includes(host)) {
    fail(`${SERVICE_WORKER_FILE} mentions ${host}, which must always go to the network`);
  }
}

// --- The page and its policy.
const page = readFileSync(join(dir, 'index.html'), 'utf8');
// What a search engine shows of the app, and what it asks of the host before crawling: a file of
// its own, never the page the host answers unknown paths with.
if (!/<meta\s+name="description"\s+content="[^"]+"/.test(page)) {
  fail('index.html: no <meta name="description">');
}
if (!existsSync(join(dir, 'robots.txt'))) {
  fail('no robots.txt in the export: the host would answer it with the page');
}
const metaPolicy = await contentSecurityPolicy({ header: false });
const metas = [...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
if (metas.length !== 1 || metas[0][1] !== metaPolicy) {
  fail(`index.html: expected one policy <meta> with "${metaPolicy}"`);
}
if (
  page.search(/<meta http-equiv="Content-Security-Policy"/) > page.search(/<(link|style|script)\b/)
) {
  fail('index.html: the policy <meta> must come before anything it governs');
}
const loaderHash = await firstScriptHash();
for (const [tag, attributes, text] of page.matchAll(/<script\b([^>]*)>([^]*?)<\/script>/g)) {
  const src = /\b(?:data-)?src="([^"]+)"/.exec(attributes)?.[1];
  const hash = `sha256-${createHash('sha256').update(text).digest('base64')}`;
  if (text !== '' && hash !== loaderHash) {
    fail(`index.html: an inline script, which the policy refuses: ${tag.slice(0, 80)}`);
  } else if (src === undefined || !precached.has(src.replace(/^\//, ''))) {
    fail(`index.html: script ${src} is not a precached file of the origin`);
  }
}
if (!page.includes(`<script data-src=`)) {
  fail('index.html: the first script is not loaded by its loader');
}
if (/\son[a-z]+=/i.test(page)) {
  fail('index.html: an inline event handler, which the policy refuses');
}

const headerPolicy = await contentSecurityPolicy({ header: true });
for (const sample of ['docs/deploy/nginx.conf', 'docs/deploy/serve.json']) {
  if (!readFileSync(join(root, sample), 'utf8').includes(headerPolicy)) {
    fail(`${sample}: does not send the policy made from src/config/hosts.ts: "${headerPolicy}"`);
  }
}
const nginxSample = readFileSync(join(root, 'docs/deploy/nginx.conf'), 'utf8');
const serveHeaders = JSON.parse(readFileSync(join(root, 'docs/deploy/serve.json'), 'utf8'))
  .headers.flatMap(({ headers }) => headers)
  .map(({ key, value }) => `${key}: ${value}`);
for (const [key, value] of SECURITY_HEADERS) {
  // Both locations of the nginx sample: one with add_header of its own inherits none.
  if (nginxSample.split(`add_header ${key} ${value} always;`).length !== 3) {
    fail(`docs/deploy/nginx.conf: does not send ${key}: ${value} from both locations`);
  }
  if (!serveHeaders.includes(`${key}: ${value}`)) {
    fail(`docs/deploy/serve.json: does not send ${key}: ${value}`);
  }
}

// Directives that Chromium, Firefox and WebKit all know: an engine logs an error for one it does not
// at every start (WebKit knows no manifest-src), and no console there says so to the browser suite.
const KNOWN_DIRECTIVES = new Set([
  'default-src',
  'script-src',
  'style-src',
  'img-src',
  'font-src',
  'connect-src',
  'media-src',
  'frame-src',
  'child-src',
  'worker-src',
  'object-src',
  'base-uri',
  'form-action',
  'frame-ancestors',
]);
for (const directive of headerPolicy.split(';').map((part) => part.trim().split(/\s+/)[0])) {
  if (!KNOWN_DIRECTIVES.has(directive)) {
    fail(`the policy's ${directive} is a directive not every engine knows`);
  }
}

if (failures.length > 0) {
  console.error(failures.map((failure) => `✘ ${failure}`).join('\n'));
  process.exit(1);
}
const bytes = expected.reduce((sum, file) => sum + readFileSync(join(dir, file)).length, 0);
console.log(`✓ ${dir}: ${entries.length} files precached (${bytes} bytes), policy in place`);
