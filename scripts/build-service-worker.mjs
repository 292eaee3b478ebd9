// Finishes the web export (`npm run export:web` runs it after `expo export`):
// `node scripts/build-service-worker.mjs [dir] [--worker-only]`.
// 1. Writes the content security policy into the exported page, made from src/config/hosts.ts,
//    and puts the loader of the first script (scripts/first-script-loader.mjs) in place of its tag.
// 2. Builds the offline worker (scripts/service-worker-source.mjs) with Workbox's modules and the
//    export's file list: it precaches every file of the export under a revision made from its bytes,
//    with the digest the browser checks what it fetched against, and answers only for those files
//    and for the app's own page addresses. It has no runtime routes at all,
//    so the name resolver's queries and the token's sites, which lie off the origin, always go to
//    the network.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeResolve } from '@rollup/plugin-node-resolve';
import replace from '@rollup/plugin-replace';
import terser from '@rollup/plugin-terser';
import { rollup } from 'rollup';
import { injectManifest } from 'workbox-build';

import { contentSecurityPolicy } from './content-security-policy.mjs';
import { withFirstScriptLoader } from './first-script-loader.mjs';

const WORKER_SOURCE = join(dirname(fileURLToPath(import.meta.url)), 'service-worker-source.mjs');

/** The worker's file name; src/platform/service_worker.web.ts registers this one. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** Files of the export that the app never loads: Expo's build record. */
export const NOT_PRECACHED = ['metadata.json'];

/** The subresource integrity of a file's bytes, as a browser checks a fetched body against it. */
export const integrityOf = (bytes) =>
  `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/**
 * Gives every entry the integrity of the file this export wrote. Workbox fetches each file with
 * it, so an install that gets other bytes (another export's file from a deploy half done, a body
 * cut short by a closed connection, a page in place of a script) fails, and the worker in place
 * stays with its own files. And as the digest is part of the worker, a file that changed under
 * its name changes the worker too, which is how installed copies learn of it.
 */
function withIntegrity(dir) {
  return (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: integrityOf(readFileSync(join(dir, decodeURIComponent(entry.url)))),
    })),
    warnings: [],
  });
}

async function writePolicy(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(charset) || html.includes('Content-Security-Policy')) {
    throw new Error(`${page}: expected one fresh export with ${charset} first in its head`);
  }
  // Right after the charset: a <meta> policy covers only what the page declares after it.
  const meta = `<meta http-equiv="Content-Security-Policy" content="${await contentSecurityPolicy({ header: false })}" />`;
  const loaded = await withFirstScriptLoader(html);
  writeFileSync(page, loaded.replace(charset, `${charset}\n    ${meta}`));
}

/** Writes the worker of the export in `dir`, with that export's file list. */
async function writeServiceWorker(dir) {
  const swDest = join(dir, SERVICE_WORKER_FILE);
  const bundle = await rollup({
    input: WORKER_SOURCE,
    plugins: [
      nodeResolve({ browser: true }),
      // Workbox's modules keep their logging and checks for development builds behind this.
      replace({ preventAssignment: true, values: { 'process.env.NODE_ENV': '"production"' } }),
      terser(),
    ],
  });
  // One classic script, which the policy's worker-src 'self' covers.
  const { output } = await bundle.generate({ format: 'iife' });
  await bundle.close();
  writeFileSync(swDest, output[0].code);

  const { count, size, warnings } = await injectManifest({
    swSrc: swDest,
    swDest,
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE, ...NOT_PRECACHED],
    // Every file keeps Workbox's revision, the MD5 of its bytes, hashed names too: the cache key is
    // the address with the revision, so a file that changed under its name is fetched again rather
    // than taken for the one already stored.
    manifestTransforms: [withIntegrity(dir)],
  });
  for (const warning of warnings) {
    console.warn(warning);
  }
  console.log(`${SERVICE_WORKER_FILE}: precaches ${count} files, ${size} bytes`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir = 'dist', ...options] = process.argv.slice(2);
  // `--worker-only` makes the worker of an export whose page already holds the policy.
  if (!options.includes('--worker-only')) {
    await writePolicy(resolve(dir));
  }
  await writeServiceWorker(resolve(dir));
}
