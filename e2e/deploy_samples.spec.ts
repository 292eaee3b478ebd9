import { readFileSync } from 'node:fs';

import { SECURITY_HEADERS } from '../scripts/security-headers.mjs';
import { Durations } from '../src/constants/durations';
import { bundlesOf } from './support/exports';
import { expect, logoOf, menuButtonOf, test } from './fixtures';
import { servePage } from './support/plain_server';
import {
  findNginx,
  policyHeader,
  startNginx,
  startServeJson,
  type Host,
} from './support/hosts.mjs';

// The sample server configurations of docs/deploy/, run as a deployer would run them, each serving
// the export under test.
const dist = process.env.E2E_DIST ?? 'dist';
const nginx = findNginx();

const SAMPLES = [
  {
    name: 'nginx with docs/deploy/nginx.conf',
    unavailable:
      nginx === null
        ? 'nginx is not installed here (apt-get install nginx; .ci/run installs it when missing)'
        : null,
    start: () => startNginx(nginx!, dist),
  },
  {
    name: 'serve with docs/deploy/serve.json',
    unavailable: null,
    start: () => startServeJson(dist),
  },
];

/** Answers for this address with the validators of an earlier answer: revalidated if unchanged. */
async function revalidate(url: string, earlier: Response) {
  const validators: Record<string, string> = {};
  const etag = earlier.headers.get('etag');
  const modified = earlier.headers.get('last-modified');
  if (etag !== null) validators['if-none-match'] = etag;
  if (modified !== null) validators['if-modified-since'] = modified;
  expect(Object.keys(validators), `${url} comes with a validator`).not.toEqual([]);
  return fetch(url, { headers: validators });
}

for (const sample of SAMPLES) {
  test.describe(sample.name, () => {
    test.describe.configure({ mode: 'serial' });
    test.skip(sample.unavailable !== null, sample.unavailable ?? '');

    let host: Host;
    test.beforeAll(async () => {
      host = await sample.start();
    });
    test.afterAll(async () => {
      await host?.stop();
    });

    test('every address of the app answers the page, with the policy, and it is revalidated', async () => {
      const page = readFileSync(`${dist}/index.html`, 'utf8');
      const policy = policyHeader();
      expect(policy).toContain("frame-ancestors 'none'");
      for (const path of ['/', '/wallet', '/blog', '/index.html']) {
        const answer = await fetch(`${host.url}${path}`);
        expect(answer.status, path).toBe(200);
        expect(answer.headers.get('content-type'), path).toMatch(/^text\/html\b/);
        expect(await answer.text(), path).toBe(page);
        expect(answer.headers.get('content-security-policy'), path).toBe(policy);
        expect(answer.headers.get('cache-control'), path).toBe('no-cache');
        expect((await revalidate(`${host.url}${path}`, answer)).status, path).toBe(304);
      }
    });

    test('the page, the worker and the bundles come with the careful headers', async () => {
      const { index, app_shell } = bundlesOf(dist);
      for (const path of ['/', '/wallet', '/sw.js', index!, app_shell!]) {
        const answer = await fetch(`${host.url}${path}`);
        expect(answer.status, path).toBe(200);
        for (const [key, value] of SECURITY_HEADERS) {
          expect(answer.headers.get(key), `${path} ${key}`).toBe(value);
        }
      }
    });

    test('a page of another site that opens the app keeps no handle on it', async ({ page }) => {
      const stranger = await servePage('<!doctype html><title>Stranger</title><body></body>');
      try {
        await page.goto(stranger.origin);
        const [opened] = await Promise.all([
          page.context().waitForEvent('page'),
          page.evaluate((url) => {
            (window as { opened?: Window | null }).opened = window.open(url);
          }, `${host.url}/`),
        ]);
        await opened.waitForLoadState();
        await expect(opened.getByTestId('splash-screen')).toBeVisible();
        expect(await opened.evaluate(() => window.opener)).toBeNull();
        // The stranger's handle is a closed window's: no frames to count, no address to set.
        expect(
          await page.evaluate(() => {
            const opened = (window as { opened?: Window | null }).opened;
            return { closed: opened?.closed, frames: opened?.length };
          }),
        ).toEqual({ closed: true, frames: 0 });
      } finally {
        await stranger.close();
      }
    });

    test('the worker is revalidated on every visit', async () => {
      const url = `${host.url}/sw.js`;
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^(application|text)\/javascript\b/);
      expect(answer.headers.get('cache-control')).toBe('no-cache');
      expect((await revalidate(url, answer)).status).toBe(304);
    });

    test("robots.txt is the export's file, not the page", async () => {
      const answer = await fetch(`${host.url}/robots.txt`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain\b/);
      expect(await answer.text()).toMatch(/^User-agent: \*$/m);
    });

    test('a missing bundle or image is a 404 that is not kept, never the page', async () => {
      for (const path of [
        `/_expo/static/js/web/app_shell-${'0'.repeat(32)}.js`,
        `/assets/assets/splash/splsh.${'0'.repeat(32)}.jpg`,
      ]) {
        const answer = await fetch(`${host.url}${path}`);
        expect(answer.status, path).toBe(404);
        expect(answer.headers.get('cache-control') ?? '', path).not.toMatch(
          /max-age=[1-9]|immutable/,
        );
      }
    });

    test('the app starts from a content page address and runs under the policy', async ({
      page,
    }) => {
      await page.clock.install();
      await page.goto(`${host.url}/wallet`);
      // The splash first, as a person sees it: run before it is laid out, the clock would also
      // run out the frames that take the page's own launch logo away, which then stays on top.
      await expect(logoOf(page)).toBeVisible();
      await page.clock.runFor(Durations.splashMs);
      await expect(page.getByRole('heading', { name: 'KVN Wallet', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(menuButtonOf(page)).toBeVisible();
    });
  });
}
