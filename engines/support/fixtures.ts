// The fixtures of the other engines' suite: per worker, the engine's driver and an app server; per
// test, a fresh tab (a browser context, or a browser of its own) over the app, with the internet
// away and the sites answering, and at its end a console that must have stayed clean.
import { test as base, expect } from '@playwright/test';
import type { Browser } from 'puppeteer-core';

import { ALLOWED_MESSAGES } from './allowed_messages';
import { App } from './app';
import { startAppServer, type AppServer } from './app_server';
import { countsOf, setNetwork } from './control';
import { firefoxSession, launchFirefox } from './firefox';
import { Ports } from './layout';
import type { EngineName, Session, Viewport } from './session';
import type { AppState } from './shared_server';
import { startWebKitDriver, webkitSession } from './webkit';

/** A phone's screen; GTK keeps WebKit's window at 447 CSS pixels across or more. */
const PHONE: Record<EngineName, Viewport> = {
  firefox: { width: 360, height: 740 },
  webkit: { width: 450, height: 740 },
};

// How long the resolver's count must hold still to be taken as the page's last query for now.
const QUIET_MS = 300;

type Opener = { open(viewport: Viewport): Promise<Session>; close(): Promise<void> };

type Network = {
  set(state: Partial<AppState>): Promise<void>;
  /**
   * Waits until the resolver has been asked `count` queries since the last `set`, and no more come
   * for a moment: a browser may send a dropped query again by itself.
   */
  asked(count: number): Promise<void>;
  /** The resolver's queries since the last `set`. */
  queries(): Promise<number>;
};

type WorkerFixtures = { engineName: EngineName; opener: Opener; appServer: AppServer };
type TestFixtures = { zoom: number; viewport: Viewport; app: App; network: Network };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  engineName: ['firefox', { option: true, scope: 'worker' }],

  opener: [
    async ({ engineName }, use, workerInfo) => {
      const port = Ports.driver(workerInfo.parallelIndex);
      if (engineName === 'firefox') {
        const browser: Browser = await launchFirefox(port);
        await use({
          open: (viewport) => firefoxSession(browser, viewport),
          close: () => browser.close(),
        });
        await browser.close();
      } else {
        const driver = await startWebKitDriver(port);
        await use({
          open: (viewport) => webkitSession(driver, viewport),
          close: () => driver.stop(),
        });
        await driver.stop();
      }
    },
    { scope: 'worker' },
  ],

  appServer: [
    // Playwright reads what a fixture needs from its pattern: this one needs nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startAppServer(Ports.app(workerInfo.parallelIndex));
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  /** The text size, in per cent: the phone's screen is that much fewer CSS pixels across. */
  zoom: [100, { option: true }],

  viewport: async ({ engineName, zoom }, use) => {
    const { width, height } = PHONE[engineName];
    await use({
      width: Math.round((width * 100) / zoom),
      height: Math.round((height * 100) / zoom),
    });
  },

  network: async ({ appServer }, use) => {
    const app = appServer.origin;
    await setNetwork(app, { resolver: 'offline' });
    await use({
      set: (state) => setNetwork(app, state),
      asked: async (count) => {
        let seen = -1;
        await expect
          .poll(
            async () => {
              const queries = (await countsOf(app)).queries;
              const still = queries === seen;
              seen = queries;
              return still && queries >= count;
            },
            { timeout: 15_000, intervals: [QUIET_MS] },
          )
          .toBe(true);
      },
      queries: async () => (await countsOf(app)).queries,
    });
  },

  app: async ({ engineName, opener, appServer, viewport, network }, use, testInfo) => {
    void network;
    appServer.serving = 'deployed';
    appServer.workerScriptRequests = 0;
    const session = await opener.open(viewport);
    const app = new App(session, appServer.origin, viewport);
    try {
      await use(app);
      const watched = (await session.url()).startsWith(appServer.origin) ? await app.watched() : [];
      const allowed = ALLOWED_MESSAGES[engineName];
      const complaints = [...watched, ...session.engineMessages()].filter(
        (message) => !allowed.some(({ text }) => text.test(message)),
      );
      expect(complaints, 'console errors and warnings, uncaught errors, policy violations').toEqual(
        [],
      );
    } finally {
      await session.screenshot(testInfo.outputPath('end.png')).catch(() => {});
      await session.close();
    }
  },
});

export { expect };
