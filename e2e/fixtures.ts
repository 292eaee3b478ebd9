import { test as base, expect, type Page, type Route } from '@playwright/test';

import { DNS_OVER_HTTPS_ENDPOINT } from '../src/config/hosts';
import { Durations } from '../src/constants/durations';

export type ResolverAnswer = 'online' | 'offline' | 'empty' | 'malformed' | 'never';

/** A stand-in for the DNS-over-HTTPS service, the token's sites and everything else off the machine. */
export class FakeNetwork {
  answer: ResolverAnswer = 'offline';
  resolverRequests = 0;
  private held: Route[] = [];

  async install(page: Page) {
    await page.context().route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => this.handle(route),
    );
  }

  private async handle(route: Route) {
    const url = route.request().url();
    if (url.startsWith(DNS_OVER_HTTPS_ENDPOINT)) {
      this.resolverRequests += 1;
      return this.answerResolver(route, new URL(url).searchParams.get('type') ?? 'A');
    }
    if (url.startsWith('https://') && new URL(url).hostname.endsWith('.example')) {
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>site</title><body style="margin:0;background:#e8f5e9"><h1>${new URL(url).hostname}</h1></body>`,
      });
    }
    return route.abort('internetdisconnected');
  }

  private async answerResolver(route: Route, type: string) {
    const json = (body: unknown) =>
      route.fulfill({ contentType: 'application/dns-json', body: JSON.stringify(body) });
    switch (this.answer) {
      case 'online':
        return json({
          Status: 0,
          Answer:
            type === 'A'
              ? [{ name: 'google.com.', type: 1, TTL: 60, data: '142.250.74.78' }]
              : [{ name: 'google.com.', type: 28, TTL: 60, data: '2a00:1450:4001:82b::200e' }],
        });
      case 'empty':
        return json({ Status: 0 });
      case 'malformed':
        return route.fulfill({ contentType: 'application/dns-json', body: '<html>' });
      case 'never':
        this.held.push(route);
        return;
      case 'offline':
        return route.abort('internetdisconnected');
    }
  }
}

type Fixtures = { network: FakeNetwork };

export const test = base.extend<Fixtures>({
  network: async ({ page }, use) => {
    const network = new FakeNetwork();
    await network.install(page);
    await use(network);
  },
});

export { expect };

/** Opens the app in fake time and lets the splash screen run its course. */
export async function openMainPage(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(Durations.splashMs);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

export const screenshotPath = (name: string) => `e2e/screenshots/${name}.png`;

/**
 * The logo image. react-native-web draws an image as a labelled box with a hidden <img> inside that
 * carries the same label, so the box is the one to measure.
 */
export const logoOf = (page: Page) => page.getByRole('img', { name: 'Korvani logo' }).first();
