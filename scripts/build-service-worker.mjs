// Finishes the web export (`npm run export:web` runs it after `expo export`):
// `node scripts/build-service-worker.mjs [dir]`.
// 1. Writes the content security policy into the exported page, made from src/config/hosts.ts.
// 2. Generates the offline worker with Workbox: it precaches every file of the export under its
//    content hash and answers only for those files and for the app's own page addresses. It has no
//    runtime routes at all, so the name resolver's queries and the token's sites, which lie off the
//    origin, always go to the network.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { contentSecurityPolicy } from './content-security-policy.mjs';

const dir = resolve(process.argv[2] ?? 'dist');

/** The worker's file name; src/platform/service_worker.web.ts registers this one. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** Files of the export that the app never loads: Expo's build record. */
export const NOT_PRECACHED = ['metadata.json'];

// Expo and Metro put a hash of the content into these names, so a new export gives them new
// addresses and Workbox need not add a revision of its own.
export const HASHED_NAME = /(-[0-9a-f]{32}\.js|\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+)$/;

async function writePolicy() {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(charset) || html.includes('Content-Security-Policy')) {
    throw new Error(`${page}: expected one fresh export with ${charset} first in its head`);
  }
  // Right after the charset: a <meta> policy covers only what the page declares after it.
  const meta = `<meta http-equiv="Content-Security-Policy" content="${await contentSecurityPolicy({ header: false })}" />`;
  writeFileSync(page, html.replace(charset, `${charset}\n    ${meta}`));
}

async function writeServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE, ...NOT_PRECACHED],
    swDest: join(dir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    // The app's own addresses are all one page: with no connection it is answered from the cache.
    navigateFallback: '/index.html',
    // A new export takes over on the next visit, without a prompt: the new worker activates at
    // once, takes the open page, and the old export's cache is dropped.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, which the policy's worker-src 'self' covers.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) {
    console.warn(warning);
  }
  console.log(`${SERVICE_WORKER_FILE}: precaches ${count} files, ${size} bytes`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writePolicy();
  await writeServiceWorker();
}
