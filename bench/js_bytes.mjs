import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const gzipBytes = (file) =>
  gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }).length;

// What the page runs before anything else: the scripts its index.html names.
function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map(([, src]) =>
    join(dir, src.replace(/^\//, '')),
  );
}

function allScripts(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const sum = (files) => files.reduce((total, file) => total + gzipBytes(file), 0);

/** Gzip bytes of the JavaScript an export loads before its first screen, and of all of it. */
export function javaScriptBytes(dir) {
  return { entry: sum(entryScripts(dir)), total: sum(allScripts(dir)) };
}

/** Bytes of the Hermes bytecode bundle of an Android export, as the phone loads it. */
export function hermesBundleBytes(dir) {
  const bundles = join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
  if (files.length !== 1) {
    throw new Error(`expected one Hermes bundle in ${bundles}, found ${files.length}`);
  }
  return statSync(join(bundles, files[0])).size;
}
