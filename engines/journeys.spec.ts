import { Durations } from '../src/constants/durations';
import { Sizes } from '../src/constants/sizes';
import { TestIds } from '../src/constants/test_ids';
import { Texts } from '../src/constants/texts';
import type { App } from './support/app';
import { PAGE_TITLES, SITE_HOST_NAMES } from './support/pages';
import { TAKE_WATCHED } from './support/watch_script';
import { expect, test } from './support/fixtures';

const sleep = (ms: number) => new Promise((later) => setTimeout(later, ms));
// A page's code: six digits, each 0 to 8.
const CODE = /^[0-8]{6}$/;

test('the splash, then the main page, with the panel built ahead and out of reach', async ({
  app,
}) => {
  await app.open('/');
  await app.shows('img', Texts.logoLabel);
  expect(
    await app.query(
      `return document.querySelector('[data-testid="${TestIds.splashScreen}"]') !== null;`,
    ),
  ).toBe(true);
  await app.splashThenMain();
  await app.shows('heading', Texts.productName);
  // Built while the browser was idle (or, where there is no idle callback, a moment after start).
  await app.until(
    'the panel built ahead',
    `return [...document.querySelectorAll('[role="button"]')].some((row) => nameOf(row) === 'KVN Home');`,
  );
  expect(await app.box('button', 'KVN Home')).toBeNull();
});

test('the panel opens by a tap and closes with Escape, the focus back on the menu button', async ({
  app,
}) => {
  await app.open('/');
  await app.splashThenMain();
  await app.openPanel();
  for (const title of PAGE_TITLES) await app.shows('button', title);
  await app.session.press('Escape');
  await app.panel(false);
  await app.until(
    'the focus on the menu button',
    `return document.activeElement?.getAttribute('aria-label') === ${JSON.stringify(Texts.openMenu)};`,
  );
});

test('the dimmed page beside the panel closes it', async ({ app }) => {
  await app.open('/');
  await app.splashThenMain();
  await app.openPanel();
  const dimmed = await app.shows('button', Texts.closeMenu);
  await app.session.clickAt(dimmed.x + dimmed.width - 8, dimmed.y + dimmed.height / 2);
  await app.panel(false);
  await app.shows('heading', Texts.productName);
});

test('the panel collapses to a rail of icons and expands again', async ({ app }) => {
  await app.open('/');
  await app.splashThenMain();
  await app.openPanel();
  const expanded = (await app.panelBox())!;
  await app.tap('button', Texts.collapseMenu);
  const panelWidth = async () => (await app.panelBox())?.width;
  // The rail takes a fifth of the screen's width, up to Material's rail (these windows are wider
  // than the phones whose rail keeps a floor of its own).
  const { collapsedWidthFraction, collapsedMaxWidth } = Sizes.panel;
  const rail = Math.round(Math.min(app.viewport.width * collapsedWidthFraction, collapsedMaxWidth));
  await expect.poll(panelWidth, { message: 'the rail' }).toBe(rail);
  await app.textGone('KVN Home');
  await app.tap('button', Texts.expandMenu);
  await expect.poll(panelWidth, { message: 'the panel expanded' }).toBe(expanded.width);
  await app.showsText('KVN Home');
});

test('a page offline, then online: Retry shows its site at its own address, with its code', async ({
  app,
  network,
}) => {
  await app.open('/');
  await app.splashThenMain();
  await app.openPage('KVN Home');
  await app.showsText(Texts.offline);
  await network.asked(2);
  await network.set({ resolver: 'online' });
  await app.tap('button', Texts.retry);
  const address = new URL(await app.frameAddress());
  expect(address.host).toBe(SITE_HOST_NAMES.home);
  expect(address.protocol).toBe('https:');
  expect(address.searchParams.get('id')).toMatch(CODE);
  // The site itself, over the run's certificate.
  expect(
    await app.session.runInFrame('iframe', `return document.querySelector('h1')?.textContent;`),
  ).toBe(new URL(`https://${SITE_HOST_NAMES.home}`).hostname);
  await app.textGone(Texts.offline);
});

test('Retry while its look-up is on its way is busy, then shows the site once the answer comes', async ({
  app,
  network,
}) => {
  await app.open('/');
  await app.splashThenMain();
  await app.openPage('KVN Blog');
  await network.asked(2);
  await network.set({ resolver: 'never' });
  await app.tap('button', Texts.retry);
  await app.until(
    'Retry busy',
    `return byRole('button', ${JSON.stringify(Texts.retry)})[0]?.getAttribute('aria-busy') === 'true';`,
  );
  await network.set({ resolver: 'online' });
  expect(new URL(await app.frameAddress()).host).toBe(SITE_HOST_NAMES.blog);
});

test('every row of the panel opens its page, and Back returns to the main page', async ({
  app,
}) => {
  await app.open('/');
  await app.splashThenMain();
  for (const title of PAGE_TITLES) {
    await app.openPage(title);
    await app.showsText(Texts.offline);
    await app.tap('button', Texts.back);
    await app.shows('button', Texts.openMenu);
    // The address follows the screen a moment later.
    await expect.poll(() => app.path()).toBe('/');
    // A tap on the menu button this soon after Back would be Back's double tap, and do nothing.
    await sleep(Durations.tapGuardAfterReturnMs + 100);
  }
});

test('the browser’s back returns to the main page, and forward never makes a second page', async ({
  app,
}) => {
  await app.open('/');
  await app.splashThenMain();
  await app.openPage('KVN Wallet');
  await expect.poll(() => app.path()).toBe('/wallet');
  await app.session.back();
  await app.shows('button', Texts.openMenu);
  await app.gone('heading', 'KVN Wallet');
  await expect.poll(() => app.path()).toBe('/');
  // Forward opens the page afresh, or nothing; never a second page nor the splash.
  await app.session.forward();
  await sleep(1000);
  const path = await app.path();
  expect(['/', '/wallet']).toContain(path);
  if (path === '/wallet') await app.shows('heading', 'KVN Wallet');
  else await app.shows('button', Texts.openMenu);
  expect(
    await app.query(
      `return byRole('heading', null).filter((h) => /^KVN /.test(nameOf(h))).length;`,
    ),
  ).toBeLessThanOrEqual(1);
  expect(
    await app.query(
      `return document.querySelectorAll('[data-testid="${TestIds.splashScreen}"]').length;`,
    ),
  ).toBe(0);
  expect(await app.query(`return document.querySelectorAll('iframe').length;`)).toBe(0);
});

/**
 * Back, tapped twice 150 ms apart: the main page comes back with the focus on its menu button, and
 * the second tap, which lands where that button now is, opens nothing.
 */
async function doubleTapBackIsAReturn(app: App) {
  const back = await app.shows('button', Texts.back);
  await app.session.doubleClickAt(back.x + back.width / 2, back.y + back.height / 2, 150);
  await app.shows('button', Texts.openMenu);
  await expect.poll(() => app.focused(), { message: 'the focus' }).toBe(Texts.openMenu);
  await sleep(Durations.tapGuardAfterReturnMs + 600);
  expect(
    await app.panelBox().then((box) => (box === null ? -1 : box.x + box.width)),
  ).toBeLessThanOrEqual(0);
  await expect.poll(() => app.path()).toBe('/');
}

test('a page’s address opened cold: the splash, the page, and Back is a return to the main page', async ({
  app,
}) => {
  await app.open('/wallet');
  await app.shows('img', Texts.logoLabel);
  await expect.poll(() => app.path()).toBe('/wallet');
  await app.shows('heading', 'KVN Wallet', 20_000);
  await doubleTapBackIsAReturn(app);
});

test('a reload on a page opens it cold again, and Back is a return to the main page', async ({
  app,
}) => {
  await app.open('/');
  await app.splashThenMain();
  await app.openPage('KVN Chart');
  await app.session.reload();
  await app.shows('img', Texts.logoLabel);
  await app.shows('heading', 'KVN Chart', 20_000);
  await expect.poll(() => app.path()).toBe('/chart');
  await doubleTapBackIsAReturn(app);
});

test('an unknown address shows the main page, and the address becomes /', async ({ app }) => {
  await app.open('/nope');
  await app.splashThenMain();
  await expect.poll(() => app.path()).toBe('/');
});

test('a site whose connection fails shows the failure view within 10 s', async ({
  app,
  network,
}) => {
  await network.set({ resolver: 'online' });
  await app.open('/');
  await app.splashThenMain();
  // The burn page's site drops every connection (support/shared_server.ts).
  await app.openPage('KVN Burn');
  // The page's own check of the connection comes first, which a loaded machine may take seconds
  // over; the 10 s are the site's, from the resolver's answer. Not from the frame's first request:
  // the app's own question to the site may fail first, and then the frame is gone before it asks.
  await expect.poll(() => network.queries(), { timeout: 20_000 }).toBeGreaterThan(0);
  const asked = Date.now();
  await app.showsText(Texts.siteFailed, 10_000);
  expect(Date.now() - asked).toBeLessThan(10_000);
  await app.shows('button', Texts.reload);
});

test('"No connection" over the site while the browser is offline, gone once it is back', async ({
  app,
  network,
}) => {
  await network.set({ resolver: 'online' });
  await app.open('/');
  await app.splashThenMain();
  await app.openPage('KVN Tracker');
  await app.frameAddress();
  // The site shown, its load over: a frame whose load ends while the browser is offline is taken
  // for the browser's error page, which is another journey.
  await app.until(
    'the site loaded',
    `return document.querySelector('[data-testid="load-progress"]') === null;`,
    15_000,
  );
  // Neither driver switches the engine's network off: the page is told, as the browser tells it.
  const tell = (online: boolean) =>
    app.query(`
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => ${online} });
      window.dispatchEvent(new Event(${JSON.stringify(online ? 'online' : 'offline')}));`);
  await tell(false);
  await app.showsText(Texts.noConnection);
  await tell(true);
  await app.textGone(Texts.noConnection);
  await app.frameAddress();
});

test('the keyboard: Tab reaches the menu button, Enter opens the panel, Escape gives the focus back', async ({
  app,
}) => {
  await app.open('/');
  await app.splashThenMain();
  let reached = false;
  for (let i = 0; i < 6 && !reached; i += 1) {
    await app.session.press('Tab');
    reached = (await app.focused()) === Texts.openMenu;
  }
  expect(reached, 'Tab reaches the menu button').toBe(true);
  await app.session.press('Enter');
  await app.panel(true);
  await expect.poll(() => app.focused()).not.toBe(Texts.openMenu);
  await app.session.press('Escape');
  await app.panel(false);
  await expect.poll(() => app.focused()).toBe(Texts.openMenu);
});

test('after one visit the worker starts the app with its server gone, to say it needs the internet', async ({
  app,
  appServer,
}) => {
  await app.open('/');
  await app.splashThenMain();
  await app.until(
    'the worker in control',
    `await navigator.serviceWorker.ready; return navigator.serviceWorker.controller !== null;`,
    20_000,
  );
  appServer.serving = 'down';
  await app.session.reload();
  await app.splashThenMain();
  await app.openPage('KVN Home');
  await app.showsText(Texts.offline);
});

test('framed by a page of another site, the app shows only its notice and registers no worker', async ({
  app,
  appServer,
}) => {
  appServer.serving = 'careless';
  await app.session.goto(appServer.strangerAddress);
  const inFrame = <T>(body: string) => app.session.runInFrame<T>('iframe', body);
  const deadline = Date.now() + 15_000;
  while (
    !(await inFrame<boolean>(
      `return document.body.innerText.includes(${JSON.stringify(Texts.framed)});`,
    ))
  ) {
    if (Date.now() > deadline) throw new Error('no notice in the frame');
    await sleep(100);
  }
  const link = await inFrame<{ href: string; target: string } | null>(`
    const link = [...document.querySelectorAll('a')].find((a) => a.textContent.trim() === ${JSON.stringify(Texts.openInOwnTab)});
    return link ? { href: link.href, target: link.target } : null;`);
  expect(link).toEqual({ href: `${appServer.origin}/`, target: '_blank' });
  // An unframed start registers once its page has loaded; this one is given that long and more.
  const registrations = await inFrame<number>(`
    if (document.readyState !== 'complete') {
      await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
    }
    await new Promise((later) => setTimeout(later, 1000));
    return (await navigator.serviceWorker.getRegistrations()).length;`);
  expect(registrations).toBe(0);
  expect(appServer.workerScriptRequests).toBe(0);
  expect(await inFrame<string[]>(TAKE_WATCHED)).toEqual([]);
});

test.describe('at 200% text', () => {
  test.use({ zoom: 200 });

  test('the main page, the panel and a page each fit across a 180-wide screen', async ({
    app,
    engineName,
  }) => {
    test.skip(engineName === 'webkit', 'GTK keeps the WebKit window 447 CSS pixels across or more');
    const fitsAcross = () =>
      app.query<boolean>(`return document.documentElement.scrollWidth <= innerWidth;`);
    const within = async (box: { x: number; width: number }) => {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(app.viewport.width + 0.5);
    };
    await app.open('/');
    await app.splashThenMain();
    await within(await app.shows('heading', Texts.productName));
    expect(await fitsAcross()).toBe(true);
    await app.openPanel();
    // The panel is taller than the screen: it scrolls to each row.
    for (const title of PAGE_TITLES) await within(await app.reveal('button', title));
    await app.reveal('button', 'KVN Shill');
    await app.tap('button', 'KVN Shill');
    await within(await app.shows('heading', 'KVN Shill'));
    await within(await app.showsText(Texts.offline));
    await within(await app.shows('button', Texts.retry));
    expect(await fitsAcross()).toBe(true);
  });
});
