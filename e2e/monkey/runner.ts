import { expect, type Page } from '@playwright/test';

import { DNS_OVER_HTTPS_ENDPOINT } from '../../src/config/hosts';
import { Durations } from '../../src/constants/durations';
import { logoOf, menuButtonOf, type FakeNetwork, type PageErrors } from '../fixtures';
import { isMalformedAnswerError } from '../support/fake_network.mjs';
import { PAGE_TITLES, SiteFollowsArea, brokenInvariants, describeTop, topOf } from './invariants';
import {
  EMPTY_VARIANTS,
  MALFORMED_VARIANTS,
  MonkeyNetwork,
  describeReplies,
  type Replies,
  type Reply,
} from './network';
import {
  installProbe,
  scrollPanel,
  takeSnapshot,
  waitForPanelToSettle,
  type Snapshot,
} from './page_probe';
import { draw, mulberry32 } from './prng';

export type MonkeyOptions = {
  readonly seed: number;
  readonly events: number;
  /** A liveness check runs after every this many events, and once more at the end. */
  readonly livenessEvery: number;
  /** Called with progress lines (the seed first); the test prints them. */
  readonly report: (line: string) => void;
  /** Receives one line per event, so the caller can keep the whole run after it ends either way. */
  readonly log: string[];
  /** The test's fake network, whose resolver the run takes over. */
  readonly network: FakeNetwork;
  /** The test's page-error check, told which errors the run accounts for itself. */
  readonly pageErrors: PageErrors;
};

type EventKind =
  | 'menu'
  | 'row'
  | 'toggle'
  | 'scroll'
  | 'outside'
  | 'back'
  | 'retry'
  | 'resize'
  | 'answer'
  | 'late'
  | 'release'
  | 'never'
  | 'idle';

// Weighted towards content pages and resolver traffic, where the interleavings are, while the panel
// still opens, collapses and closes often enough to reach every row in both layouts.
const EVENT_WEIGHTS: readonly (readonly [EventKind, number])[] = [
  ['menu', 12],
  ['row', 16],
  ['toggle', 6],
  ['scroll', 4],
  ['outside', 5],
  ['back', 7],
  ['retry', 10],
  ['resize', 5],
  ['answer', 16],
  ['late', 4],
  ['release', 5],
  ['never', 1.5],
  ['idle', 5],
];

// Events that need the panel where it will stay, since a tap or a scroll lands on what is there now.
const NEEDS_PANEL_AT_REST: ReadonlySet<EventKind> = new Set([
  'menu',
  'row',
  'toggle',
  'scroll',
  'outside',
  'back',
  'retry',
]);

const REPLY_WEIGHTS: readonly (readonly [Reply['kind'], number])[] = [
  ['online', 30],
  ['offline', 15],
  ['nxdomain', 7],
  ['servfail', 5],
  ['empty', 20],
  ['malformed', 25],
];

// Chosen to fall on both sides of the web view's quiet period after a resize.
const IDLE_MS = [10, 100, 240, 260, 500, 1200] as const;

const VIEWPORT = { minWidth: 320, maxWidth: 414, minHeight: 568, maxHeight: 900 } as const;

// Real-time bounds: how long the panel may take to come to rest, how many fake-clock steps the
// page may need to take in the answers it was sent, and how long a liveness tap may take to open it.
const PANEL_SETTLE_MS = 3000;
const MAX_SETTLE_ROUNDS = 200;
const LIVENESS_MS = 3000;
// The fake clock's step while the page settles: zero-delay timers set inside one another need two.
const SETTLE_STEP_MS = 2;

// How far past the guard after Back a tap may still fall within it; see `guardNow`.
const GUARD_SLACK_MS = 50;

const LOG_TAIL = 20;
// The splash screen's eight seconds, and a little over for the main page to come in.
const SPLASH_MS = 8000 + 500;

/**
 * What an event did. An applied tap names what it must have done (null when it did), since a tap
 * that lands on its target and changes nothing is a failure of its own.
 */
type Outcome = {
  readonly applied: boolean;
  readonly detail: string;
  readonly effect?: (after: Snapshot) => string | null;
};

const layoutOf = (snapshot: Snapshot) =>
  snapshot.panel.toggle?.label === 'Expand menu' ? 'rail' : 'expanded';

class MonkeyFailure extends Error {
  override name = 'MonkeyFailure';
}

function drawReply(next: () => number): Reply {
  const kind = draw.weighted(next(), REPLY_WEIGHTS);
  const u = next();
  switch (kind) {
    case 'online':
      return { kind, withCname: u < 0.3 };
    case 'offline':
    case 'nxdomain':
    case 'servfail':
      return { kind };
    case 'empty':
      return { kind, variant: draw.pick(u, EMPTY_VARIANTS) };
    case 'malformed':
      return { kind, variant: draw.pick(u, MALFORMED_VARIANTS) };
  }
}

function drawReplies(next: () => number): Replies {
  const A = drawReply(next);
  // Mostly both families alike, as a real network would answer; sometimes each its own way.
  const AAAA = next() < 0.8 ? A : drawReply(next);
  return { A, AAAA };
}

/** The state in a few words, for the event log. */
function describeState(snapshot: Snapshot): string {
  const top = topOf(snapshot);
  if (top?.kind === 'content') {
    const body = snapshot.offlineShown
      ? 'offline'
      : snapshot.iframes.length > 0
        ? 'site'
        : 'loading';
    return `${top.title} ${body}`;
  }
  const { panel } = snapshot;
  return `${describeTop(top)}, panel ${panel.open ? `open (${layoutOf(snapshot)})` : 'closed'}`;
}

export async function runMonkey(page: Page, options: MonkeyOptions): Promise<void> {
  const { seed, events, livenessEvery, report, log } = options;
  const random = mulberry32(seed);
  const network = new MonkeyNetwork();
  network.drive(options.network, page);
  // The run lets through one error of this kind per probe that a malformed reply left rejected, and
  // fails on any other.
  options.pageErrors.allow(isMalformedAnswerError);
  const pageErrors: Error[] = [];
  let checkedErrors = 0;
  let contentPagesOpened = 0;
  // What the answers so far say each content page (by its opening number) must show.
  const connected = new Map<number, boolean>();
  let index = -1;
  const applied = new Map<EventKind, number>();
  const siteFollowsArea = new SiteFollowsArea();

  page.on('pageerror', (error) => pageErrors.push(error));
  // The browser's own record of the log lines, to hold the probe's copy of them against.
  const consoleLogs: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') {
      consoleLogs.push(message.text());
    }
  });

  const fail = (what: string, snapshot: Snapshot | null): never => {
    const where = index < 0 ? 'before the first event' : `at event #${index}`;
    const state =
      snapshot === null
        ? ''
        : `\nstate: ${describeTop(topOf(snapshot))}, panel ${snapshot.panel.open ? 'open' : 'closed'}` +
          ` (${snapshot.panel.left}..${snapshot.panel.right}), ` +
          `${snapshot.iframes.length} iframe(s), viewport ${snapshot.viewport.width}x${snapshot.viewport.height}, ` +
          `queries: ${network.freshCount} unanswered, ${network.lateBatches} late batch(es), ` +
          `${network.neverCount} never answered`;
    throw new MonkeyFailure(
      `monkey seed ${seed} failed ${where}: ${what}${state}\n` +
        `replay: MONKEY_SEED=${seed} MONKEY_EVENTS=${Math.max(index + 1, 1)}\n` +
        `last events:\n${log.slice(-LOG_TAIL).join('\n')}`,
    );
  };

  /**
   * Moves the fake clock in small steps until the page has sent the fake network every query it
   * made and read every answer it was given, then twice more, so that what those answers set off
   * (a render, a layout, the layout's zero-delay timers) has happened before anything is decided.
   */
  const settle = async (): Promise<Snapshot> => {
    let snapshot = await takeSnapshot(page);
    let calmRounds = 0;
    for (let round = 0; calmRounds < 2; round += 1) {
      if (round > MAX_SETTLE_ROUNDS) {
        fail(
          `the page and the fake network do not agree: page sent ${snapshot.queriesSent} and read ` +
            `${snapshot.answersRead}; network received ${network.received} and ended ` +
            `${network.ended} (answered, or stopped by the page)`,
          snapshot,
        );
      }
      const synced =
        snapshot.queriesSent === network.received && snapshot.answersRead === network.ended;
      calmRounds = synced ? calmRounds + 1 : 0;
      await page.clock.runFor(SETTLE_STEP_MS);
      snapshot = await takeSnapshot(page);
    }
    return snapshot;
  };

  const check = (snapshot: Snapshot) => {
    learn();
    const broken = brokenInvariants(snapshot, contentPagesOpened);
    const top = topOf(snapshot);
    if (snapshot.retryBusy && !network.inFlight(contentPagesOpened)) {
      broken.push('Retry is busy, but its page has no look-up in flight');
    }
    if (top?.kind === 'content') {
      const online = connected.get(contentPagesOpened) ?? false;
      if (online === snapshot.offlineShown) {
        broken.push(
          online
            ? `${top.title} shows its offline view, but the last answer that decided anything ` +
                `found an address`
            : `${top.title} shows no offline view, but no answer since it opened, or since the ` +
                `last one that found it offline, has found an address`,
        );
      }
    }
    const misplaced = siteFollowsArea.broken(snapshot);
    if (misplaced !== null) {
      broken.push(misplaced);
    }
    for (; checkedErrors < pageErrors.length; checkedErrors += 1) {
      const error = pageErrors[checkedErrors];
      if (error !== undefined && !network.consumeRejection(error)) {
        broken.push(`uncaught page error: ${error.name}: ${error.message}`);
      }
    }
    if (broken.length > 0) {
      fail(broken.join('; '), snapshot);
    }
  };

  /** Keeps the count of content pages that came on top, for the one-code-per-page check. */
  const observe = (before: Snapshot, after: Snapshot) => {
    const was = topOf(before);
    const now = topOf(after);
    if (now?.kind === 'content' && (was?.kind !== 'content' || was.title !== now.title)) {
      contentPagesOpened += 1;
      connected.set(contentPagesOpened, false);
    }
    if (now?.kind === 'content') {
      network.claimFresh(contentPagesOpened);
    }
  };

  /** Takes in what the probes decided since the last look tell the pages that sent them. */
  const learn = () => {
    for (const { owner, outcome } of network.takeDecided()) {
      if (owner !== null && outcome !== 'unchanged') {
        connected.set(owner, outcome === 'online');
      }
    }
  };

  const restPanel = async (snapshot: Snapshot): Promise<Snapshot> => {
    let current = snapshot;
    // A slide can be retargeted while it runs, so one end of it is not always where it stops.
    for (let attempt = 0; current.panel.moving; attempt += 1) {
      if (attempt === 3) {
        fail(`the panel does not come to rest (at ${current.panel.left}..)`, current);
      }
      if (!(await waitForPanelToSettle(page, PANEL_SETTLE_MS))) {
        fail(`the panel was still sliding after ${PANEL_SETTLE_MS} ms`, current);
      }
      current = await takeSnapshot(page);
    }
    return current;
  };

  const tap = async (x: number, y: number) => page.touchscreen.tap(x, y);
  // When Back last took a content page away, in page time: a tap on the main page right after it
  // is taken for the page's (the second tap of a double tap on Back) and does nothing.
  let pageLeftAt = Number.NEGATIVE_INFINITY;
  const pageNow = () => page.evaluate(() => Date.now());
  /**
   * Whether a tap now falls within the guard after Back: 'yes', 'no', or 'either' just past its
   * end, since the main page starts the guard when it regains focus, which may come a few settling
   * steps after the tap on Back that the run times it from.
   */
  const guardNow = async (): Promise<'yes' | 'no' | 'either'> => {
    const elapsed = (await pageNow()) - pageLeftAt;
    if (elapsed < Durations.tapGuardAfterReturnMs) return 'yes';
    return elapsed < Durations.tapGuardAfterReturnMs + GUARD_SLACK_MS ? 'either' : 'no';
  };

  const perform = async (
    kind: EventKind,
    snapshot: Snapshot,
    next: () => number,
  ): Promise<Outcome> => {
    const { panel, viewport } = snapshot;
    const noOp = (why: string): Outcome => ({ applied: false, detail: `no-op: ${why}` });
    switch (kind) {
      case 'menu': {
        if (snapshot.menu === null) return noOp('menu button not on screen');
        const guarded = await guardNow();
        await tap(snapshot.menu.x, snapshot.menu.y);
        const note = {
          yes: ' (just after Back)',
          either: ' (as the guard after Back ends)',
          no: '',
        };
        return {
          applied: true,
          detail: `at ${snapshot.menu.x},${snapshot.menu.y}${note[guarded]}`,
          effect: (after) => {
            if (guarded === 'either') return null;
            if (guarded === 'yes') {
              return after.panel.open ? 'a tap just after Back opened the panel' : null;
            }
            return after.panel.open ? null : 'the menu button did not open the panel';
          },
        };
      }
      case 'row': {
        const title = draw.pick(next(), PAGE_TITLES);
        const point = panel.open ? (panel.rows[title] ?? null) : null;
        if (point === null) return noOp(`row "${title}" not on screen`);
        await tap(point.x, point.y);
        return {
          applied: true,
          detail: `"${title}" (${layoutOf(snapshot)}) at ${point.x},${point.y}`,
          effect: (after) => {
            const top = topOf(after);
            return top?.kind === 'content' && top.title === title
              ? null
              : `the row "${title}" left ${describeTop(top)} on top`;
          },
        };
      }
      case 'toggle': {
        const toggle = panel.open ? panel.toggle : null;
        if (toggle?.point == null) return noOp('toggle not on screen');
        await tap(toggle.point.x, toggle.point.y);
        return {
          applied: true,
          detail: `"${toggle.label}" at ${toggle.point.x},${toggle.point.y}`,
          effect: (after) =>
            after.panel.open && layoutOf(after) !== layoutOf(snapshot)
              ? null
              : `"${toggle.label}" left the panel ${after.panel.open ? layoutOf(after) : 'closed'}`,
        };
      }
      case 'scroll': {
        const u = next();
        if (!panel.open || panel.scrollRange <= 0) return noOp('the panel does not scroll');
        const top = Math.round(u * panel.scrollRange);
        await scrollPanel(page, top);
        return {
          applied: true,
          detail: `to ${top} of ${panel.scrollRange} (from ${panel.scrollTop})`,
        };
      }
      case 'outside': {
        const u = next();
        const v = next();
        if (!panel.open || panel.right > viewport.width - 4) return noOp('no dimmed area');
        const x = Math.round(panel.right + 2 + u * (viewport.width - panel.right - 4));
        const y = Math.round(2 + v * (viewport.height - 4));
        await tap(x, y);
        return {
          applied: true,
          detail: `at ${x},${y}`,
          effect: (after) => (after.panel.open ? 'a tap beside the panel left it open' : null),
        };
      }
      case 'back': {
        if (snapshot.back === null) return noOp('no Back on screen');
        await tap(snapshot.back.x, snapshot.back.y);
        if (topOf(snapshot)?.kind === 'content') {
          pageLeftAt = await pageNow();
        }
        return {
          applied: true,
          detail: `on ${describeTop(topOf(snapshot))}`,
          effect: (after) =>
            topOf(after)?.kind === 'main' ? null : `Back left ${describeTop(topOf(after))} on top`,
        };
      }
      case 'retry': {
        if (snapshot.retry === null) return noOp('no Retry on screen');
        // A page starts its first look-up once its first frame is drawn, so its queries may have
        // come in after the last event settled: queries no page has claimed yet are this page's.
        network.claimFresh(contentPagesOpened);
        // A page keeps one look-up in flight: while one waits, Retry joins it and asks nothing.
        const joins = network.inFlight(contentPagesOpened);
        await tap(snapshot.retry.x, snapshot.retry.y);
        return {
          applied: true,
          detail: `on ${describeTop(topOf(snapshot))}${joins ? ' (joins the look-up in flight)' : ''}`,
          effect: (after) => {
            const asked = after.queriesSent - snapshot.queriesSent;
            if (asked !== (joins ? 0 : 2)) {
              return `Retry asked the resolver ${asked} queries ${joins ? 'with' : 'without'} a look-up in flight`;
            }
            // Busy until the look-up ends, which the settling clock may already have seen happen.
            return after.retryBusy || !network.inFlight(contentPagesOpened)
              ? null
              : 'Retry is not busy while its look-up is in flight';
          },
        };
      }
      case 'resize': {
        const width = draw.int(next(), VIEWPORT.minWidth, VIEWPORT.maxWidth);
        const height = draw.int(next(), VIEWPORT.minHeight, VIEWPORT.maxHeight);
        await page.setViewportSize({ width, height });
        return { applied: true, detail: `to ${width}x${height}` };
      }
      case 'answer': {
        const replies = drawReplies(next);
        if (network.freshCount === 0) return noOp('no query waiting');
        const count = await network.answerFresh(replies);
        return { applied: true, detail: `${describeReplies(replies)} to ${count} queries` };
      }
      case 'late': {
        const count = network.freshCount;
        if (count === 0) return noOp('no query waiting');
        network.holdFreshUntilLater();
        return { applied: true, detail: `${count} queries held for later` };
      }
      case 'release': {
        const u = next();
        const replies = drawReplies(next);
        if (network.lateBatches === 0) return noOp('nothing held for later');
        const batch = Math.floor(u * network.lateBatches);
        const count = await network.releaseLate(batch, replies);
        return {
          applied: true,
          detail: `late batch ${batch + 1}: ${describeReplies(replies)} to ${count} queries`,
        };
      }
      case 'never': {
        const count = network.freshCount;
        if (count === 0) return noOp('no query waiting');
        network.holdFreshForever();
        return { applied: true, detail: `${count} queries never answered` };
      }
      case 'idle': {
        const ms = draw.pick(next(), IDLE_MS);
        await page.clock.runFor(ms);
        return { applied: true, detail: `${ms} ms of page time` };
      }
    }
  };

  /** From whatever state: Back if a content page is on top, then the menu button, opens the panel. */
  const liveness = async (snapshot: Snapshot, label: string): Promise<Snapshot> => {
    let current = await restPanel(snapshot);
    if (topOf(current)?.kind === 'content') {
      const back = current.back ?? fail('liveness: Back is not on screen', current);
      await tap(back.x, back.y);
      pageLeftAt = await pageNow();
      const after = await settle();
      observe(current, after);
      check(after);
      current = await restPanel(after);
      if (topOf(current)?.kind !== 'main') {
        fail(`liveness: Back left ${describeTop(topOf(current))} on top`, current);
      }
    }
    if (!current.panel.open) {
      // A person's next tap comes after the guard against a double tap on Back, whoever tapped it.
      if ((await guardNow()) !== 'no') {
        const elapsed = (await pageNow()) - pageLeftAt;
        await page.clock.runFor(Durations.tapGuardAfterReturnMs + GUARD_SLACK_MS - elapsed);
      }
      const menu = current.menu ?? fail('liveness: the menu button is not on screen', current);
      await tap(menu.x, menu.y);
      const deadline = Date.now() + LIVENESS_MS;
      for (;;) {
        const after = await settle();
        check(after);
        current = after;
        if (after.panel.open && !after.panel.moving) break;
        if (Date.now() > deadline) fail('liveness: the menu button did not open the panel', after);
        await waitForPanelToSettle(page, PANEL_SETTLE_MS);
      }
    }
    log.push(`   ${label}: Back/menu still open the panel`);
    return current;
  };

  report(`monkey seed ${seed} (MONKEY_SEED=${seed}), ${events} events`);
  // Before the clock: the probe keeps the browser's own animation frame.
  await page.addInitScript(installProbe, DNS_OVER_HTTPS_ENDPOINT);
  await page.clock.install();
  await page.goto('/');
  await expect(logoOf(page)).toBeVisible();
  // From here on the page's time moves only when the run moves it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + SPLASH_MS);
  await expect(menuButtonOf(page)).toBeVisible();

  let snapshot = await settle();
  check(snapshot);
  const started = Date.now();

  for (index = 0; index < events; index += 1) {
    const kind = draw.weighted(random(), EVENT_WEIGHTS);
    // A stream of its own per event: however many draws an event takes, the next event's are the same.
    const next = mulberry32(Math.floor(random() * 2 ** 32));
    if (NEEDS_PANEL_AT_REST.has(kind)) {
      snapshot = await restPanel(snapshot);
    }
    const outcome = await perform(kind, snapshot, next);
    const line = `#${index} ${kind} ${outcome.detail}`;
    // Logged before the page settles, so that a failure while it does still shows the event.
    log.push(line);
    if (outcome.applied) {
      applied.set(kind, (applied.get(kind) ?? 0) + 1);
      const after = await settle();
      observe(snapshot, after);
      snapshot = after;
      log[log.length - 1] = `${line} -> ${describeState(snapshot)}`;
    }
    check(snapshot);
    const missed = outcome.effect?.(snapshot) ?? null;
    if (missed !== null) {
      fail(missed, snapshot);
    }
    if ((index + 1) % livenessEvery === 0) {
      snapshot = await liveness(snapshot, `after #${index}`);
      // The size of the document too: a run that slows down as it goes is the first sign of a leak.
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      report(
        `  ${index + 1} events, ${Math.round((Date.now() - started) / 1000)} s, ` +
          `${elements} elements in the document`,
      );
    }
  }
  index = events - 1;
  snapshot = await liveness(snapshot, 'at the end');
  check(snapshot);
  const pageLogs = snapshot.logs;
  await expect
    .poll(() => consoleLogs, { message: 'the console saw the log lines the page wrote' })
    .toEqual(pageLogs);
  report(
    `monkey seed ${seed}: ${events} events passed in ${Math.round((Date.now() - started) / 1000)} s` +
      ` (${contentPagesOpened} content pages opened, ${network.received} queries, ` +
      `${network.stoppedByPage} stopped by the page; applied: ` +
      `${[...applied].map(([kind, count]) => `${kind} ${count}`).join(', ')})`,
  );
}
