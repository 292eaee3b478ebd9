import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { Durations } from '../src/constants/durations';
import { expect, logoOf, menuButtonOf, test } from './fixtures';
import {
  CHANGED_ENTRY_SELECTOR,
  NEXT_EXPORT_SELECTOR,
  bundlesOf,
  changeEntryUnderItsName,
  makeHalfDeploy,
  makeNextExport,
  removeFile,
} from './support/exports';
import {
  freePort,
  startCarelessHost,
  startCuttingHost,
  startServeDist,
  type Host,
} from './support/hosts.mjs';

// Two exports served one after the other on one origin, as a deploy does it: the export under
// test, then the next one made from it (every bundle under a new address, the page changed).
const dist = process.env.E2E_DIST ?? 'dist';
let scratch: string;
let next: string;

test.beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'korvani-exports-'));
  next = join(scratch, 'next');
  makeNextExport(dist, next);
});

test.afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

/** Starts the app at `url` in fake time and waits for the main page. */
async function startApp(page: Page, url: string) {
  await page.clock.install();
  await page.goto(url);
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(Durations.splashMs);
  await expect(menuButtonOf(page)).toBeVisible();
}

/** Which export the page runs. */
const runsNext = (page: Page) =>
  page.evaluate((selector) => document.querySelector(selector) !== null, NEXT_EXPORT_SELECTOR);

/** Resolves once a worker has cached the app and answers for this page. */
async function workerInControl(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Has the browser look for a new worker now, as it does on a later visit, and says how the new
 * one ended: 'installed' (waiting), 'activated', or 'redundant' (its install failed).
 */
const lookForUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update().catch(() => undefined);
    const worker = registration.installing ?? registration.waiting;
    if (worker === null) return 'none found';
    const settled = ['installed', 'activated', 'redundant'];
    while (!settled.includes(worker.state)) {
      await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
    }
    return worker.state;
  });

/** The status and type of each address, fetched by the page as it would load them. */
const fetchedBy = (page: Page, paths: string[]) =>
  page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(async (address) => {
          const answer = await fetch(address);
          return `${address} ${answer.status} ${answer.headers.get('content-type')}`;
        }),
      ),
    paths,
  );

/**
 * Closes every page of the old export and starts the app again in a new one: the next start. A
 * waiting worker takes over once no page of the old one is left, which the browser does a moment
 * after the last one closed; so the start is tried again until `ready` holds of it.
 */
async function nextStart(page: Page, url: string, ready: (page: Page) => Promise<boolean>) {
  const context = page.context();
  await page.close();
  let started!: Page;
  await expect(async () => {
    started = await context.newPage();
    await startApp(started, url);
    const isReady = await ready(started);
    if (!isReady) await started.close();
    expect(isReady).toBe(true);
  }).toPass({ intervals: [500, 1000, 2000], timeout: 20_000 });
  return started;
}

let host: Host | null = null;
test.afterEach(async () => {
  await host?.stop();
  host = null;
});

test('an open copy keeps every file of its own version while a new one is deployed, which runs at the next start', async ({
  page,
}) => {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  host = await startServeDist(dist, port);
  await startApp(page, url);
  await workerInControl(page);
  expect(await runsNext(page)).toBe(false);

  await host.stop();
  host = await startServeDist(next, port);
  expect(await lookForUpdate(page)).toBe('installed');

  // The host has none of the old bundles any more; the open page still gets each of them.
  const own = Object.values(bundlesOf(dist));
  expect(await fetchedBy(page, own)).toEqual(
    own.map((path) => `${path} 200 application/javascript; charset=utf-8`),
  );
  // And it still works: a content page opens, and Back returns.
  await menuButtonOf(page).click();
  await page.getByRole('button', { name: 'KVN Blog', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'KVN Blog', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(menuButtonOf(page)).toBeVisible();
  expect(await runsNext(page)).toBe(false);

  const started = await nextStart(page, url, runsNext);
  await workerInControl(started);
});

const CARELESS = 'a host that answers every unknown path with the page';
const HOSTS = [
  { kind: 'scripts/serve-dist.mjs', start: startServeDist, missingFile: '404 text/html' },
  { kind: CARELESS, start: startCarelessHost, missingFile: '200 text/html' },
] as const;
for (const { kind, start, missingFile } of HOSTS) {
  test(`a deploy missing its shell file leaves the last good version running, on ${kind}`, async ({
    page,
  }) => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}/`;
    host = await start(dist, port);
    await startApp(page, url);
    await workerInControl(page);

    // The next export, uploaded without its shell bundle: its worker lists the file all the same.
    const broken = join(scratch, `broken-${port}`);
    makeNextExport(dist, broken);
    const shell = bundlesOf(broken).app_shell!;
    removeFile(broken, shell);
    await host.stop();
    host = await start(broken, port);
    const answer = await fetch(`${host.url}${shell}`);
    expect(`${answer.status} ${answer.headers.get('content-type')}`).toMatch(missingFile);

    expect(await lookForUpdate(page)).toBe('redundant');
    // At the next start, and the one after, the last good version runs in full.
    const started = await nextStart(
      page,
      url,
      async (startedPage) => !(await runsNext(startedPage)),
    );
    await expect(menuButtonOf(started)).toBeVisible();
    expect(await lookForUpdate(started)).toBe('redundant');
  });
}

// Deploys that hand the new worker bytes other than the ones its export wrote. The worker checks
// each file it stores against the digest the build wrote for it, so the install fails and the last
// good version runs; once the host serves the new export in full, the new version installs.
const BAD_DEPLOYS = [
  {
    kind: 'a deploy half done (the new worker and bundles, the old page)',
    start: (port: number) => {
      const half = join(scratch, `half-${port}`);
      makeHalfDeploy(dist, next, half);
      return startServeDist(half, port);
    },
  },
  {
    kind: 'a host that cuts the shell short by closing the connection',
    start: (port: number) => startCuttingHost(next, port, bundlesOf(next).app_shell!),
  },
] as const;
for (const { kind, start } of BAD_DEPLOYS) {
  test(`${kind} leaves the last good version running, and the full deploy then installs`, async ({
    page,
  }) => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}/`;
    host = await startServeDist(dist, port);
    await startApp(page, url);
    await workerInControl(page);

    await host.stop();
    host = await start(port);
    expect(await lookForUpdate(page)).toBe('redundant');
    const old = await nextStart(page, url, async (started) => !(await runsNext(started)));
    // Served from the cache in full: a content page opens too.
    await menuButtonOf(old).click();
    await old.getByRole('button', { name: 'KVN Blog', exact: true }).click();
    await expect(old.getByRole('heading', { name: 'KVN Blog', exact: true })).toBeVisible();

    await host.stop();
    host = await startServeDist(next, port);
    expect(await lookForUpdate(old)).toBe('installed');
    const started = await nextStart(old, url, runsNext);
    await expect(menuButtonOf(started)).toBeVisible();
  });
}

test('a file changed under its own name changes the worker, and installed copies run it at the next start', async ({
  page,
}) => {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  host = await startServeDist(dist, port);
  await startApp(page, url);
  await workerInControl(page);

  const changed = join(scratch, `changed-${port}`);
  changeEntryUnderItsName(dist, changed);
  expect(bundlesOf(changed)).toEqual(bundlesOf(dist));
  expect(readFileSync(join(changed, 'sw.js'), 'utf8')).not.toBe(
    readFileSync(join(dist, 'sw.js'), 'utf8'),
  );
  await host.stop();
  host = await startServeDist(changed, port);
  expect(await lookForUpdate(page)).toBe('installed');

  const runsChanged = (started: Page) =>
    started.evaluate(
      (selector) => document.querySelector(selector) !== null,
      CHANGED_ENTRY_SELECTOR,
    );
  const started = await nextStart(page, url, runsChanged);
  await workerInControl(started);
});
