import { test as base, expect, type Page, type Request, type Route } from '@playwright/test';

import * as hosts from '../src/config/hosts';
import { Durations } from '../src/constants/durations';
import { TestIds } from '../src/constants/test_ids';
import { Texts } from '../src/constants/texts';
import {
  answerQuery,
  installFakeNetwork,
  type Reply,
  type ResolverQuery,
} from './support/fake_network.mjs';

export type ResolverAnswer = 'online' | 'offline' | 'empty' | 'malformed' | 'never';

const STANDING_REPLIES: Record<Exclude<ResolverAnswer, 'never'>, Reply> = {
  online: { kind: 'online', withCname: false },
  offline: { kind: 'offline' },
  empty: { kind: 'empty', variant: 'no-answer' },
  malformed: { kind: 'malformed', variant: 'not-json' },
};

export type ResolverDriver = (route: Route, query: ResolverQuery) => Promise<void> | void;

/** A probe asks for both address families. */
export const REQUESTS_PER_PROBE = 2;

/**
 * The network of every test: the resolver gives the standing `answer` to every query, unless a
 * driver has taken it over to answer each query as it chooses.
 */
export class FakeNetwork {
  answer: ResolverAnswer = 'offline';
  resolverRequests = 0;
  /**
   * Resolver queries whose answer, or failure, has reached the page: counted as the browser reports
   * the request over, so whatever the test does next finds the page's look-up ended. A query only
   * asked (`resolverRequests`) may still be on its way back.
   */
  resolverAnswers = 0;
  private readonly held: Route[] = [];
  private driver: ResolverDriver | null = null;

  async install(page: Page) {
    await installFakeNetwork(page.context(), hosts, (route, query) => this.resolve(route, query));
    const answered = (request: Request) => {
      if (request.url().startsWith(hosts.DNS_OVER_HTTPS_ENDPOINT)) {
        this.resolverAnswers += 1;
      }
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
  }

  /** Hands every later resolver query to `driver`. */
  driveResolver(driver: ResolverDriver) {
    this.driver = driver;
  }

  private resolve(route: Route, query: ResolverQuery) {
    this.resolverRequests += 1;
    if (this.driver !== null) {
      return this.driver(route, query);
    }
    if (this.answer === 'never') {
      this.held.push(route);
      return undefined;
    }
    return answerQuery(route, query.family, STANDING_REPLIES[this.answer]);
  }
}

export type PageErrors = {
  /** Lets page errors of this kind through the end-of-test check; every other one fails it. */
  allow(kind: (error: Error) => boolean): void;
  /** Lets console errors with this text through the end-of-test check: the browser's own words. */
  allowConsole(text: (message: string) => boolean): void;
  readonly seen: readonly Error[];
};

type PolicyViolations = {
  /** Lets violations reported as this text through the end-of-test check. */
  allow(report: (text: string) => boolean): void;
  readonly seen: readonly string[];
};

type Fixtures = {
  network: FakeNetwork;
  pageErrors: PageErrors;
  policyViolations: PolicyViolations;
};

// Chromium reports a request the fake network failed on purpose as a console error of its own.
const isNetworkFailure = (text: string, location: string) =>
  location !== '' && text.startsWith('Failed to load resource:');

// A test that blocks service workers gets Playwright's stand-in for `register`, which says so.
const PLAYWRIGHTS_BLOCK_NOTICE = 'Service Worker registration blocked by Playwright';

export const test = base.extend<Fixtures>({
  network: [
    async ({ page }, use) => {
      const network = new FakeNetwork();
      await network.install(page);
      await use(network);
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ page, serviceWorkers }, use) => {
      const seen: Error[] = [];
      const allowed: ((error: Error) => boolean)[] = [];
      const allowedConsole: ((message: string) => boolean)[] = [];
      const consoleComplaints: string[] = [];
      page.on('pageerror', (error) => seen.push(error));
      page.on('console', (message) => {
        const kind = message.type();
        if (serviceWorkers === 'block' && message.text() === PLAYWRIGHTS_BLOCK_NOTICE) {
          return;
        }
        if (
          (kind === 'error' && !isNetworkFailure(message.text(), message.location().url)) ||
          kind === 'warning'
        ) {
          if (!allowedConsole.some((allowedText) => allowedText(message.text()))) {
            consoleComplaints.push(`${kind}: ${message.text()}`);
          }
        }
      });
      await use({
        allow: (kind) => allowed.push(kind),
        allowConsole: (text) => allowedConsole.push(text),
        seen,
      });
      const unexpected = seen.filter((error) => !allowed.some((kind) => kind(error)));
      expect(
        unexpected.map((error) => `${error.name}: ${error.message}`),
        'uncaught page errors',
      ).toEqual([]);
      expect(consoleComplaints, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],

  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__reportPolicyViolation', ({ frame }, text: string) => {
        violations.push(`${frame.url()}: ${text}`);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as Window & { __reportPolicyViolation?: (text: string) => void })
            .__reportPolicyViolation;
          report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`);
        });
      });
      const allowed: ((text: string) => boolean)[] = [];
      await use({ allow: (report) => allowed.push(report), seen: violations });
      expect(
        violations.filter((text) => !allowed.some((report) => report(text))),
        'Content-Security-Policy violations',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app in fake time and lets the splash screen run its course. */
export async function openMainPage(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(Durations.splashMs);
  await expect(menuButtonOf(page)).toBeVisible();
}

// Far enough ahead of the page's clock that the call to pause it still finds it ahead, but for a
// machine so loaded that the clock passes it first: the call is then made again from a new reading.
const PAUSE_LEAD_MS = 1000;
const PAUSE_TRIES = 5;

/** Stops the page's clock from ticking in real time; from here on only the test moves it. */
export async function pauseClock(page: Page) {
  for (let tried = 1; ; tried += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + PAUSE_LEAD_MS);
      return;
    } catch (error) {
      if (tried === PAUSE_TRIES || !String(error).includes('fast-forward to the past')) {
        throw error;
      }
    }
  }
}

/**
 * Opens the app with its JavaScript held back, so the page shows what it paints on its own.
 * The load event waits for the held scripts, so only the response is awaited. Returns what lets the
 * scripts through.
 */
export async function openWithScriptsHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.clock.install();
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

/**
 * Waits until the open content page's own first probe has had its answer. The offline view is
 * there from the page's first frame, but the probe only asks once that frame has been drawn, which
 * on a loaded machine can be seconds later: a test that changes the network's answer before then
 * changes the first probe's answer too (the site shows and Retry goes), and a Retry tapped while
 * that probe waits joins it rather than asking again.
 */
export async function firstProbeAnswered(network: FakeNetwork) {
  await expect.poll(() => network.resolverAnswers).toBe(REQUESTS_PER_PROBE);
}

export const screenshotPath = (name: string) => `e2e/screenshots/${name}.png`;

/**
 * What assistive technology is given: the browser leaves out what is inert (the closed side panel,
 * which a browser builds ahead of its first opening; the page behind the open panel), and
 * Playwright's role queries do not, so a query that stands for a person's is kept to this.
 */
export const reachableIn = (page: Page) => page.locator(':not([inert], [inert] *)');

/**
 * The logo image. react-native-web draws an image as a labelled box with a hidden <img> inside that
 * carries the same label, so the box is the one to measure.
 */
export const logoOf = (page: Page) =>
  page.getByRole('img', { name: 'Korvani logo' }).and(reachableIn(page)).first();

export const menuButtonOf = (page: Page) =>
  page.getByRole('button', { name: 'Open navigation menu' });

export const panelOf = (page: Page) => page.getByTestId(TestIds.navigationDrawer);

/** How a test presses: a touch, or a mouse click. */
export type Press = 'tap' | 'click';

/** Opens the side panel and waits until its slide (a CSS transition, in real time) has ended. */
export async function openPanel(page: Page, press: Press = 'tap') {
  await menuButtonOf(page)[press]();
  await expect.poll(async () => (await panelOf(page).boundingBox())?.x).toBe(0);
}

/**
 * From the main page: opens the side panel and presses the row of `title`, until its page shows.
 */
export async function openContentPage(page: Page, title: string, press: Press = 'tap') {
  await openPanel(page, press);
  await panelOf(page).getByRole('button', { name: title, exact: true })[press]();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/**
 * Opens the page of `title` while the internet is away, as every test's network starts, waits for
 * its first probe, then brings the internet back and taps Retry: the site's frame is there (in
 * sight once its site has answered).
 */
export async function openPageThenConnect(page: Page, network: FakeNetwork, title: string) {
  await openMainPage(page);
  await openContentPage(page, title, 'click');
  await firstProbeAnswered(network);
  network.answer = 'online';
  await page.getByRole('button', { name: Texts.retry }).click();
  await expect(page.locator('iframe')).toBeAttached();
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it has one, read again until `check` passes: a box read once, right after
 * something moved, may be null or mid-way.
 */
export async function settledBox(
  locator: { boundingBox(): Promise<Box | null> },
  check: (box: Box) => void,
  message?: string,
): Promise<Box> {
  let last = null as Box | null;
  await expect(async () => {
    last = await locator.boundingBox();
    expect(last, 'the element has a box').not.toBeNull();
    check(last!);
  }, message).toPass({ timeout: 5000 });
  return last!;
}
