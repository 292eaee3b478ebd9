import { Durations } from '../src/constants/durations';
import { expect, logoOf, menuButtonOf, screenshotPath, test } from './fixtures';
import { servePage, servePlain, type LoopbackServer } from './support/plain_server';

// The export under test, as playwright.config.ts picks it.
const DIST = process.env.E2E_DIST ?? 'dist';

test.use({ serviceWorkers: 'block' });

let app: LoopbackServer;
let stranger: LoopbackServer;

test.beforeAll(async () => {
  app = await servePlain(DIST);
  // Another origin (another port) that frames the app over the whole of its own page.
  stranger = await servePage(
    '<!doctype html><html lang="en"><title>Stranger</title>' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<body style="margin:0;background:#e8f5e9">' +
      `<iframe title="Korvani" src="${app.origin}/" style="border:0;width:100vw;height:100vh"></iframe>` +
      '</body></html>',
  );
});

test.afterAll(async () => {
  await Promise.all([app.close(), stranger.close()]);
});

test('framed by a page of another origin, on a host that sends no header, the app shows only a link that opens it in its own tab', async ({
  page,
}) => {
  const shellRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/app_shell-')) shellRequests.push(request.url());
  });
  await page.clock.install();
  await page.goto(stranger.origin);

  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Korvani does not run inside another site.')).toBeVisible();
  const link = frame.getByRole('link', { name: 'Open Korvani in its own tab' });
  await expect(link).toBeVisible();
  await expect(link).toHaveAttribute('href', `${app.origin}/`);
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  // The page's launch logo is gone, so nothing lies over the notice.
  await expect(frame.locator('#launch-logo')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('framed-notice') });

  // Past the splash's time, still nothing of the app: no logo, no button, not even its next part.
  await page.clock.runFor(Durations.splashMs + 1000);
  await expect(frame.getByRole('link')).toHaveCount(1);
  await expect(frame.getByRole('button')).toHaveCount(0);
  await expect(frame.getByRole('img', { name: 'Korvani logo' })).toHaveCount(0);
  await expect(frame.getByTestId('splash-screen')).toHaveCount(0);
  expect(shellRequests).toEqual([]);

  // The link opens the app at its own address, where it runs as ever.
  const [own] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await own.waitForURL(`${app.origin}/`);
  await expect(logoOf(own)).toBeVisible();
  await expect(own.getByTestId('splash-screen')).toBeVisible();
  await expect(own.getByText('Korvani does not run inside another site.')).toHaveCount(0);
});

test('opened from a sandboxed frame of another site, the app runs in its sandbox with no uncaught error', async ({
  page,
}) => {
  // A popup of a sandboxed frame inherits the sandbox: an opaque origin, where the worker and the
  // storage throw as they are touched. (On a host that sends Cross-Origin-Opener-Policy, as the
  // samples do, the browser refuses such a popup outright.)
  const opener = await servePage(
    '<!doctype html><title>Sandboxed stranger</title><body>' +
      '<iframe sandbox="allow-scripts allow-popups" srcdoc="' +
      `<button onclick=&quot;window.open('${app.origin}/')&quot;>Open</button>` +
      '"></iframe></body>',
  );
  try {
    await page.clock.install();
    await page.goto(opener.origin);
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.frameLocator('iframe').getByRole('button', { name: 'Open' }).click(),
    ]);
    const uncaught: string[] = [];
    popup.on('pageerror', (error) => uncaught.push(`${error.name}: ${error.message}`));
    popup.on('console', (message) => {
      if (message.type() === 'error') uncaught.push(message.text());
    });
    await popup.waitForURL(`${app.origin}/`);
    expect(await popup.evaluate(() => window.origin)).toBe('null');
    await expect(logoOf(popup)).toBeVisible();
    await popup.clock.runFor(Durations.splashMs);
    await expect(menuButtonOf(popup)).toBeVisible();
    expect(uncaught).toEqual([]);
  } finally {
    await opener.close();
  }
});

test.describe('with service workers let through', () => {
  test.use({ serviceWorkers: 'allow' });

  test('framed by a page of another origin, the app registers no offline worker', async ({
    page,
  }) => {
    const workerRequests: string[] = [];
    page.context().on('request', (request) => {
      if (new URL(request.url()).pathname === '/sw.js') workerRequests.push(request.url());
    });
    await page.goto(stranger.origin);
    await expect(
      page.frameLocator('iframe').getByText('Korvani does not run inside another site.'),
    ).toBeVisible();
    const framed = page.frames().find((frame) => frame.url().startsWith(app.origin));
    expect(framed, 'the app’s frame').toBeDefined();
    // An unframed start registers once the page has loaded; this one is given that long and more.
    const registrations = await framed!.evaluate(async () => {
      if (document.readyState !== 'complete') {
        await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
      }
      await new Promise((later) => setTimeout(later, 500));
      return (await navigator.serviceWorker.getRegistrations()).length;
    });
    expect(registrations).toBe(0);
    expect(workerRequests).toEqual([]);
  });
});
