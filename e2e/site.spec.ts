import type { Page, Route } from '@playwright/test';

import { SITE_HOSTS, TOKEN_DOMAIN } from '../src/config/hosts';
import { TestIds } from '../src/constants/test_ids';
import { Durations } from '../src/constants/durations';
import { Texts } from '../src/constants/texts';
import {
  expect,
  firstProbeAnswered,
  openContentPage,
  openMainPage,
  openPageThenConnect,
  screenshotPath,
  settledBox,
  test,
  type FakeNetwork,
} from './fixtures';
import { sitePage } from './support/fake_network.mjs';

const HOME = `https://${SITE_HOSTS.home}/`;
const SITE_DELAY_MS = 2000;

const site = (page: Page) => page.getByTestId(TestIds.webView);
const area = (page: Page) => page.getByTestId(TestIds.webViewArea);
const progressBar = (page: Page) => page.getByRole('progressbar', { name: Texts.loadingSite });

/** Whether a request for a site is its frame's own, not the app's question beside it. */
const isFrames = (route: Route) => route.request().resourceType() === 'document';

/**
 * Answers the home site itself, in place of the fake network's standing answer, with the site's own
 * page or `body` (with `status`), after `delayMs`: the frame's requests and the app's questions
 * beside them alike, as one server would. Resolves each frame request's arrival time, so a test can
 * tell when the site was asked for.
 */
async function serveHome(
  page: Page,
  { body, delayMs = 0, status = 200 }: { body?: string; delayMs?: number; status?: number },
) {
  const asked: number[] = [];
  // A route of the page comes before the fake network's routes of the whole context.
  await page.route(
    (url) => url.href.startsWith(HOME),
    async (route: Route) => {
      if (isFrames(route)) asked.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.fulfill({
        status,
        contentType: 'text/html',
        body: body ?? sitePage(SITE_HOSTS.home),
      });
    },
  );
  return asked;
}

/** Refuses every connection to the home site, its frame's and the app's questions alike. */
async function refuseHome(page: Page) {
  const asked: string[] = [];
  await page.route(
    (url) => url.href.startsWith(HOME),
    (route: Route) => {
      asked.push(route.request().resourceType());
      return route.abort('connectionrefused');
    },
  );
  return asked;
}

/**
 * Opens KVN Home offline, then taps Retry with the internet back: the site starts loading, over
 * its area.
 */
async function openHome(page: Page, network: FakeNetwork) {
  await openPageThenConnect(page, network, 'KVN Home');
  // The site is laid over its area once the area has kept still a moment; a click reckoned before
  // that move would land beside its target.
  await expect(async () => {
    expect(await site(page).boundingBox()).toEqual(await area(page).boundingBox());
  }).toPass({ timeout: 5000 });
}

test('a slow site shows the load progress bar along the top of the area until the frame has loaded', async ({
  page,
  network,
}) => {
  const asked = await serveHome(page, { delayMs: SITE_DELAY_MS });
  await openHome(page, network);

  const bar = progressBar(page);
  await expect(bar).toBeVisible();
  const areaBox = await settledBox(area(page), () => undefined);
  // Over the site, along the area's top edge, the area's whole width; and the site keeps the area.
  await settledBox(bar, (box) => {
    expect(box).toMatchObject({ x: areaBox.x, y: areaBox.y, width: areaBox.width });
    expect(box.height).toBeLessThanOrEqual(4);
  });
  expect(await settledBox(site(page), () => undefined)).toEqual(areaBox);
  await expect(bar.locator('xpath=ancestor-or-self::*[@aria-hidden="true"]')).toHaveCount(0);

  const frame = page.frameLocator(`[data-testid="${TestIds.webView}"]`);
  await expect(frame.getByRole('heading', { name: SITE_HOSTS.home })).toBeVisible({
    timeout: SITE_DELAY_MS * 3,
  });
  await expect(bar).toHaveCount(0);
  // Gone for assistive technology as well: nothing on the page still says it is loading.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByLabel(Texts.loadingSite)).toHaveCount(0);
  expect(Date.now() - asked[0]!).toBeGreaterThanOrEqual(SITE_DELAY_MS);
});

test('a site that never answers gives way to Reload within 30 s, and Reload asks for it again', async ({
  page,
  network,
}) => {
  const asked: string[] = [];
  // Held for good: the request is never answered, nor failed, nor is the app's question beside it.
  await page.route(
    (url) => url.href.startsWith(HOME),
    (route: Route) => void (isFrames(route) && asked.push(route.request().url())),
  );
  await openHome(page, network);
  await expect(progressBar(page)).toBeVisible();

  // The page's clock runs on at real speed while the test waits for the site to open, so on a
  // loaded machine a few seconds of it may already have passed; the limit to the millisecond is
  // the unit suite's to check.
  const slack = 5000;
  await page.clock.runFor(Durations.siteLoadLimitMs - slack);
  await expect(site(page)).toHaveCount(1);
  await page.clock.runFor(slack);

  const reload = page.getByRole('button', { name: Texts.reload });
  await expect(reload).toBeVisible();
  await expect(page.getByText(Texts.siteFailed)).toBeVisible();
  await expect(site(page)).toHaveCount(0);
  await expect(progressBar(page)).toHaveCount(0);
  // The failure view takes the whole area, as the site did.
  const areaBox = await settledBox(area(page), () => undefined);
  await settledBox(page.getByTestId(TestIds.siteFailure), (box) => expect(box).toEqual(areaBox));
  await page.screenshot({ path: screenshotPath('site-never-answers') });
  expect(asked).toHaveLength(1);

  await reload.click();

  await expect(site(page)).toHaveCount(1);
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toBe(asked[0]);
  await expect(site(page)).toHaveAttribute('src', asked[0]!);
  await expect(progressBar(page)).toBeVisible();
});

test.describe('a site that fails shows the failure view, never the browser’s error page', () => {
  const failureView = (page: Page) => page.getByTestId(TestIds.siteFailure);
  const reloadOf = (page: Page) => page.getByRole('button', { name: Texts.reload });
  const frame = (page: Page) => page.frameLocator(`[data-testid="${TestIds.webView}"]`);

  /**
   * Watches every change of the document for a frame in sight: in these tests the site never
   * answers its frame with a page of its own, so a frame in sight would show the browser's error
   * page. Returns what reads whether one ever was.
   */
  async function watchFramesInSight(page: Page) {
    await page.evaluate(() => {
      const seen = window as { __frameInSight?: boolean };
      seen.__frameInSight = false;
      const look = () => {
        for (const frame of document.querySelectorAll('iframe')) {
          if (getComputedStyle(frame).visibility !== 'hidden') seen.__frameInSight = true;
        }
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
      });
    });
    return () => page.evaluate(() => (window as { __frameInSight?: boolean }).__frameInSight);
  }

  test('a site that refuses the connection: the failure view at once, and Reload shows it once it answers', async ({
    page,
    network,
  }) => {
    const asked = await refuseHome(page);
    await openMainPage(page);
    await openContentPage(page, 'KVN Home', 'click');
    await firstProbeAnswered(network);
    const frameWasInSight = await watchFramesInSight(page);
    network.answer = 'online';
    await page.getByRole('button', { name: Texts.retry }).click();

    // Well within 10 s: the page's clock is not moved at all.
    await expect(failureView(page)).toBeVisible();
    await expect(page.getByText(Texts.siteFailed)).toBeVisible();
    await expect(site(page)).toHaveCount(0);
    await expect(progressBar(page)).toHaveCount(0);
    // The frame's own request and the app's question beside it, each once.
    expect(asked.sort()).toEqual(['document', 'fetch']);
    expect(await frameWasInSight()).toBe(false);
    await page.screenshot({ path: screenshotPath('site-refused') });

    await page.unroute((url) => url.href.startsWith(HOME));
    await serveHome(page, {});
    await reloadOf(page).click();

    await expect(frame(page).getByRole('heading', { name: SITE_HOSTS.home })).toBeVisible();
    await expect(failureView(page)).toHaveCount(0);
    await expect(progressBar(page)).toHaveCount(0);
  });

  test('a site that answers with an HTTP error shows its own page', async ({ page, network }) => {
    await serveHome(page, {
      status: 500,
      body: '<!doctype html><title>oops</title><h1>Our server is down</h1>',
    });
    await openHome(page, network);

    await expect(frame(page).getByRole('heading', { name: 'Our server is down' })).toBeVisible();
    await expect(progressBar(page)).toHaveCount(0);
    await expect(failureView(page)).toHaveCount(0);
  });

  test('the connection gone and a link tapped inside the site: the failure view, and the site again by itself once it is back', async ({
    page,
    network,
  }) => {
    const news = `${HOME}news`;
    await serveHome(page, {
      body: `<!doctype html><title>home</title><h1>home</h1><a href="${news}">News</a>`,
    });
    await openHome(page, network);
    await expect(frame(page).getByRole('link', { name: 'News' })).toBeVisible();
    await expect(progressBar(page)).toHaveCount(0);

    await page.context().setOffline(true);
    await frame(page).getByRole('link', { name: 'News' }).click();

    await expect(failureView(page)).toBeVisible();
    await expect(site(page)).toHaveCount(0);
    // "No connection" says why, along the foot of the area.
    await expect(page.getByRole('status').filter({ hasText: Texts.noConnection })).toBeVisible();

    await page.context().setOffline(false);

    // The site's own address again, asked for by itself: no tap.
    await expect(frame(page).getByRole('heading', { name: 'home' })).toBeVisible();
    await expect(site(page)).toHaveAttribute('src', /^https:\/\//);
    await expect(failureView(page)).toHaveCount(0);
  });

  test('a site whose connection is gone with the browser still online: the failure view', async ({
    page,
    network,
  }) => {
    await page.route(
      (url) => url.href.startsWith(HOME),
      (route: Route) => route.abort('internetdisconnected'),
    );
    await openMainPage(page);
    await openContentPage(page, 'KVN Home', 'click');
    await firstProbeAnswered(network);
    const frameWasInSight = await watchFramesInSight(page);
    network.answer = 'online';
    await page.getByRole('button', { name: Texts.retry }).click();

    await expect(failureView(page)).toBeVisible();
    await expect(site(page)).toHaveCount(0);
    expect(await frameWasInSight()).toBe(false);
  });
});

test('connection lost while the site shows: "No connection" along the foot of the site, gone once it is back', async ({
  page,
  network,
}) => {
  await serveHome(page, {});
  await openHome(page, network);
  const frame = page.frameLocator(`[data-testid="${TestIds.webView}"]`);
  await expect(frame.getByRole('heading', { name: SITE_HOSTS.home })).toBeVisible();
  const resolverRequests = network.resolverRequests;
  const notice = page.getByRole('status').filter({ hasText: Texts.noConnection });

  await page.context().setOffline(true);

  await expect(notice).toBeVisible();
  const areaBox = await settledBox(area(page), () => undefined);
  await settledBox(notice, (box) => {
    expect(box.x).toBe(areaBox.x);
    expect(box.width).toBe(areaBox.width);
    expect(box.y + box.height).toBeCloseTo(areaBox.y + areaBox.height, 0);
    expect(box.height).toBeLessThanOrEqual(40);
  });
  await page.screenshot({ path: screenshotPath('site-no-connection') });
  // The site stays as it is, and nothing is asked of the network.
  await expect(frame.getByRole('heading', { name: SITE_HOSTS.home })).toBeVisible();
  await expect(site(page)).toHaveCount(1);

  await page.context().setOffline(false);

  await expect(notice).toHaveCount(0);
  await expect(frame.getByRole('heading', { name: SITE_HOSTS.home })).toBeVisible();
  expect(network.resolverRequests).toBe(resolverRequests);
});

test('the frame is granted exactly what the site may do, and nothing else', async ({
  page,
  network,
}) => {
  await serveHome(page, {});
  await openHome(page, network);

  const sandbox = ((await site(page).getAttribute('sandbox')) ?? '').split(/\s+/).sort();
  expect(sandbox).toEqual(
    [
      'allow-scripts',
      'allow-same-origin',
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-top-navigation-to-custom-protocols',
      'allow-modals',
    ].sort(),
  );
  const allow = ((await site(page).getAttribute('allow')) ?? '').split(';').map((f) => f.trim());
  expect(allow.sort()).toEqual(
    [
      'clipboard-write',
      'fullscreen',
      "geolocation 'none'",
      "camera 'none'",
      "microphone 'none'",
    ].sort(),
  );
});

test('a framed link to a new window opens a new page of the browser and leaves the app as it was', async ({
  page,
  network,
}) => {
  const blog = `https://${SITE_HOSTS.blog}/`;
  await serveHome(page, {
    body: `<!doctype html><title>home</title><a href="${blog}" target="_blank">The blog</a>`,
  });
  await openHome(page, network);
  const appAddress = page.url();
  const siteAddress = await site(page).getAttribute('src');

  const frame = page.frameLocator(`[data-testid="${TestIds.webView}"]`);
  const opened = page.context().waitForEvent('page');
  await frame.getByRole('link', { name: 'The blog' }).click();
  const tab = await opened;

  await expect(tab).toHaveURL(blog);
  await expect(tab.getByRole('heading', { name: SITE_HOSTS.blog })).toBeVisible();

  expect(page.url()).toBe(appAddress);
  await expect(page.getByRole('heading', { name: 'KVN Home' })).toBeVisible();
  await expect(site(page)).toHaveCount(1);
  await expect(site(page)).toHaveAttribute('src', siteAddress!);
  await expect(frame.getByRole('link', { name: 'The blog' })).toBeVisible();
});

test('a plain link to another site leaves the site in place and offers the other site in a tab of its own', async ({
  page,
  network,
  pageErrors,
  policyViolations,
}) => {
  const ELSEWHERE = 'https://elsewhere.example.net';
  // The policy keeps the other site out of the frame, and says so to the app, with the other
  // site's origin (the browser keeps the path to itself): that is the signal. Chromium says so in
  // the console too, once for each copy of the policy.
  policyViolations.allow((text) => text.endsWith(`frame-src blocked ${ELSEWHERE}`));
  pageErrors.allowConsole((text) =>
    text.startsWith(`Framing '${ELSEWHERE}/' violates the following Content Security Policy`),
  );
  await page
    .context()
    .route(`${ELSEWHERE}/`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }),
    );
  await serveHome(page, {
    body: `<!doctype html><title>home</title><h1>home</h1><a href="${ELSEWHERE}/news">News elsewhere</a>`,
  });
  await openHome(page, network);
  const siteAddress = await site(page).getAttribute('src');
  const frame = page.frameLocator(`[data-testid="${TestIds.webView}"]`);
  await expect(frame.getByRole('link', { name: 'News elsewhere' })).toBeVisible();
  await expect(progressBar(page)).toHaveCount(0);

  await frame.getByRole('link', { name: 'News elsewhere' }).click();

  const offer = page.getByRole('link', { name: 'Open elsewhere.example.net in a new tab' });
  await expect(offer).toBeVisible();
  await expect(offer).toHaveAttribute('href', `${ELSEWHERE}/`);
  await expect(offer).toHaveAttribute('target', '_blank');
  await expect(offer).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(page.getByRole('status').filter({ has: offer })).toHaveAttribute(
    'aria-live',
    'polite',
  );
  // The site is back at the page's own address, whole.
  await expect(frame.getByRole('heading', { name: 'home' })).toBeVisible();
  await expect(site(page)).toHaveAttribute('src', siteAddress!);
  await expect(page.getByTestId(TestIds.siteFailure)).toHaveCount(0);
  // Along the foot of the area, the area's whole width.
  const areaBox = await settledBox(area(page), () => undefined);
  await settledBox(page.getByTestId(TestIds.leavingLink), (box) => {
    expect(box.x).toBe(areaBox.x);
    expect(box.width).toBe(areaBox.width);
    expect(box.y + box.height).toBeCloseTo(areaBox.y + areaBox.height, 0);
  });
  await page.screenshot({ path: screenshotPath('site-link-elsewhere') });

  const opened = page.context().waitForEvent('page');
  await offer.click();
  const tab = await opened;
  await expect(tab).toHaveURL(`${ELSEWHERE}/`);
  await expect(offer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'KVN Home' })).toBeVisible();
});

test.describe('an app link tapped in the site leaves the site in place, with nothing blocked', () => {
  const MAIL = `mailto:team@${TOKEN_DOMAIN}`;
  const CALL = 'tel:+15550100';
  // A plain link navigates the frame itself, which the policy's frame-src must admit for the
  // sandbox to hand the link on; a new window is the sandbox's own to open. A link that would
  // navigate the app's page is refused by the sandbox, which has no top navigation to grant, and
  // Chromium says so in the console.
  const links = [
    { href: MAIL, target: null },
    { href: CALL, target: null },
    { href: MAIL, target: '_blank' },
    { href: CALL, target: '_blank' },
    { href: MAIL, target: '_top' },
    { href: CALL, target: '_top' },
  ] as const;
  const sandboxRefusal = (text: string) =>
    text.startsWith('Unsafe attempt to initiate navigation') &&
    text.includes('The frame attempting navigation of the top-level window is sandboxed');

  for (const { href, target } of links) {
    const scheme = href.slice(0, href.indexOf(':') + 1);
    test(`a ${scheme} link${target === null ? '' : ` with target="${target}"`}`, async ({
      page,
      network,
      pageErrors,
    }) => {
      if (target === '_top') {
        pageErrors.allowConsole(sandboxRefusal);
      }
      const targetAttribute = target === null ? '' : ` target="${target}"`;
      await serveHome(page, {
        body: `<!doctype html><title>home</title><h1>home</h1><a href="${href}"${targetAttribute}>Get in touch</a>`,
      });
      await openHome(page, network);
      const appAddress = page.url();
      const siteAddress = await site(page).getAttribute('src');
      const frame = page.frameLocator(`[data-testid="${TestIds.webView}"]`);

      await frame.getByRole('link', { name: 'Get in touch' }).click();
      // The link goes to the system, or nowhere in a browser with no handler for it; a navigation
      // the policy blocked would put the browser's error page in the frame within this time.
      await page.waitForTimeout(500);

      expect(page.url()).toBe(appAddress);
      await expect(page.getByRole('heading', { name: 'KVN Home' })).toBeVisible();
      await expect(site(page)).toHaveAttribute('src', siteAddress!);
      await expect(frame.getByRole('heading', { name: 'home' })).toBeVisible();
      await expect(frame.getByRole('link', { name: 'Get in touch' })).toBeVisible();
    });
  }
});
