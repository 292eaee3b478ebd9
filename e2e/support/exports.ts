// Other exports of the app for the tests of its deploys, made from the one under test by copying
// it: a second `expo export` would take a minute, and what a new export changes for the browser and
// its worker is what is changed here, the addresses of the bundles and the bytes of the page.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const BUNDLES = '_expo/static/js/web';
const BUNDLE_NAME = /^(.+)-([0-9a-f]{32})\.js$/;

// The page of a next export carries a meta element of this name, so a test can tell which runs.
const MARK = 'korvani-export';

/** Finds the mark in the page of a next export. */
export const NEXT_EXPORT_SELECTOR = `meta[name="${MARK}"]`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The address of each bundle of the export in `dir`, by its name without the hash. */
export function bundlesOf(dir: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(join(dir, BUNDLES)).flatMap((file) => {
      const name = BUNDLE_NAME.exec(file)?.[1];
      return name === undefined ? [] : [[name, `/${BUNDLES}/${file}`]];
    }),
  );
}

/**
 * Copies the export in `from` to `to` as the next export would be: every bundle under a new hash,
 * the page marked, and a worker of its own made for the new file list.
 */
export function makeNextExport(from: string, to: string): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const hashes = new Map<string, string>();
  for (const file of readdirSync(join(to, BUNDLES))) {
    const match = BUNDLE_NAME.exec(file);
    if (match === null) continue;
    const [, name, hash] = match as unknown as [string, string, string];
    const next = createHash('md5').update(`${hash} next`).digest('hex');
    hashes.set(hash, next);
    renameSync(join(to, BUNDLES, file), join(to, BUNDLES, `${name}-${next}.js`));
  }
  for (const file of filesUnder(to).filter((path) => /\.(html|js)$/.test(path))) {
    let text = readFileSync(join(to, file), 'utf8');
    for (const [hash, next] of hashes) text = text.replaceAll(hash, next);
    if (file === 'index.html')
      text = text.replace('</head>', `  <meta name="${MARK}" content="next" />\n  </head>`);
    writeFileSync(join(to, file), text);
  }
  execFileSync(process.execPath, ['scripts/build-service-worker.mjs', to, '--worker-only'], {
    stdio: 'ignore',
  });
}

/**
 * Copies the next export in `next` to `to` as a deploy half done leaves it: the new worker and
 * bundles beside the page of the export in `from`.
 */
export function makeHalfDeploy(from: string, next: string, to: string): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(next, to, { recursive: true });
  cpSync(join(from, 'index.html'), join(to, 'index.html'));
}

/** The attribute that the changed entry bundle of `changeEntryUnderItsName` sets on <html>. */
export const CHANGED_ENTRY_SELECTOR = 'html[data-korvani-changed]';

/**
 * Copies the export in `from` to `to` with the entry bundle's bytes changed under its own name, as
 * a build that kept a name for new content would, and a worker made for it.
 */
export function changeEntryUnderItsName(from: string, to: string): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const entry = join(to, bundlesOf(to).index!.replace(/^\//, ''));
  const mark = '\n;document.documentElement.setAttribute("data-korvani-changed", "");\n';
  writeFileSync(entry, readFileSync(entry, 'utf8') + mark);
  execFileSync(process.execPath, ['scripts/build-service-worker.mjs', to, '--worker-only'], {
    stdio: 'ignore',
  });
}

/** Takes one file out of the export in `dir`, as an upload that stopped short would leave it. */
export function removeFile(dir: string, path: string): void {
  rmSync(join(dir, path.replace(/^\//, '')));
}
