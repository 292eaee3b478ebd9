import { expect, type CDPSession, type Page } from '@playwright/test';

import { DNS_OVER_HTTPS_ENDPOINT } from '../../src/config/hosts';
import { Durations } from '../../src/constants/durations';
import { Texts } from '../../src/constants/texts';
import { logoOf, menuButtonOf, type FakeNetwork, type PageErrors } from '../fixtures';
import { isMalformedAnswerError } from '../support/fake_network.mjs';
import { advanceClock } from './clock';
import {
  PAGE_TITLES,
  SiteFollowsArea,
  brokenInvariants,
  describeTop,
  pathOf,
  topOf,
} from './invariants';
import {
  DNS_STATUSES,
  EMPTY_VARIANTS,
  HTTP_STATUSES,
  MALFORMED_VARIANTS,
  MonkeyNetwork,
  describeReplies,
  type Delivery,
  type MonkeyReply,
  type Replies,
} from './network';
import {
  arriveByLink,
  installProbe,
  scrollPanel,
  setBrowserOffline,
  setPageHidden,
  takeSnapshot,
  waitForPanelToSettle,
  type Snapshot,
} from './page_probe';
import { draw, mulberry32 } from './prng';
import { MonkeySites, type SiteReply } from './sites';
import { StreamedAnswers } from './streamed_answers';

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
  | 'link'
  | 'answer'
  | 'late'
  | 'release'
  | 'never'
  | 'trickle'
  | 'site'
  | 'connection'
  | 'visibility'
  | 'idle';

// Weighted towards content pages and resolver traffic, where the interleavings are, while the panel
// still opens, collapses and closes often enough to reach every row in both layouts. Each event is
// drawn among those that can act in the state the app is in, so that most of them do.
const EVENT_WEIGHTS: readonly (readonly [EventKind, number])[] = [
  ['menu', 12],
  ['row', 16],
  ['toggle', 6],
  ['scroll', 3],
  ['outside', 5],
  ['back', 7],
  ['retry', 10],
  ['resize', 4],
  ['link', 4],
  ['answer', 16],
  ['late', 4],
  ['release', 5],
  ['never', 1.5],
  ['trickle', 8],
  ['site', 10],
  ['connection', 1.5],
  ['visibility', 1.5],
  ['idle', 6],
];

// Events that need the panel where it will stay, since a tap or a scroll lands on what is there
// now.
const NEEDS_PANEL_AT_REST: ReadonlySet<EventKind> = new Set([
  'menu',
  'row',
  'toggle',
  'scroll',
  'outside',
  'back',
  'retry',
]);

// Taps, scrolls, resizes and links need a page a person can see.
const NEEDS_SHOWN_PAGE: ReadonlySet<EventKind> = new Set([
  ...NEEDS_PANEL_AT_REST,
  'resize',
  'link',
]);

const REPLY_WEIGHTS: readonly (readonly [MonkeyReply['kind'], number])[] = [
  ['online', 30],
  ['offline', 15],
  ['nxdomain', 7],
  ['servfail', 5],
  ['empty', 20],
  ['malformed', 25],
  ['http', 6],
  ['status', 6],
  ['oversized', 4],
];

const DELIVERY_WEIGHTS: readonly (readonly [Delivery, number])[] = [
  ['whole', 75],
  ['trickle', 18],
  ['stall', 7],
];

// Mostly the site's page; a slow site is one whose request waits for a later one of these events.
const SITE_REPLY_WEIGHTS: readonly (readonly [SiteReply, number])[] = [
  ['page', 70],
  ['server-error', 10],
  ['refused', 10],
  ['never', 10],
];

// The pages' addresses, the main page's, and one the app does not know.
const KNOWN_PATHS: ReadonlySet<string> = new Set([...PAGE_TITLES.map(pathOf), '/']);
const LINK_PATHS: readonly string[] = [...KNOWN_PATHS, '/no-such-page'];
// Whether a link may name the page already on top. Off until a long run has shown that the model
// holds for a page mounted afresh under the title it replaces (see MonkeyNetwork.adopt).
const LINK_TO_PAGE_ON_TOP = false;

// Chosen to fall on both sides of the web view's quiet period after a resize, and of the
// resolver's time limit for a query.
const IDLE_MS = [10, 100, 240, 260, 500, 1200, 2500, 5000] as const;

const VIEWPORT = { minWidth: 320, maxWidth: 414, minHeight: 568, maxHeight: 900 } as const;

// Real-time bounds: how long the panel may take to come to rest, how many fake-clock steps the
// page may need to take in the answers it was sent, how long the page and the fake network may
// take to agree, and how long a liveness tap may take to open it.
const PANEL_SETTLE_MS = 3000;
const MAX_SETTLE_ROUNDS = 200;
const SYNC_MS = 10_000;
const LIVENESS_MS = 3000;
// The fake clock's step while the page settles: zero-delay timers set inside one another need two.
const SETTLE_STEP_MS = 2;
// Past the next animation frame of the page's clock: a row's page is pushed once the frame that
// answers its tap has been drawn.
const ONE_FRAME_MS = 17;

// How far past the guard after Back a tap may still fall within it; see `guardNow`.
const GUARD_SLACK_MS = 50;

const LOG_TAIL = 20;
// The pace is reported for every block of this many events.
const PACE_EVERY = 1000;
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

function drawReply(next: () => number): MonkeyReply {
  const kind = draw.weighted(next(), REPLY_WEIGHTS);
  const u = next();
  switch (kind) {
    case 'online':
      return { kind, withCname: u < 0.3 };
    case 'offline':
    case 'nxdomain':
    case 'servfail':
    case 'oversized':
      return { kind };
    case 'empty':
      return { kind, variant: draw.pick(u, EMPTY_VARIANTS) };
    case 'malformed':
      return { kind, variant: draw.pick(u, MALFORMED_VARIANTS) };
    case 'http':
      return { kind, status: draw.pick(u, HTTP_STATUSES) };
    case 'status':
      return { kind, status: draw.pick(u, DNS_STATUSES) };
  }
}

function drawDelivery(next: () => number): Delivery {
  return draw.weighted(next(), DELIVERY_WEIGHTS);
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
  const streamed = new StreamedAnswers();
  await streamed.start();
  try {
    await run(page, options, streamed);
  } finally {
    await streamed.stop();
  }
}

async function run(page: Page, options: MonkeyOptions, streamed: StreamedAnswers): Promise<void> {
  const { seed, events, livenessEvery, report, log } = options;
  const random = mulberry32(seed);
  const network = new MonkeyNetwork(streamed);
  network.drive(options.network, page);
  const sites = new MonkeySites();
  await sites.drive(page);
  // The run lets through one error of this kind per probe that a malformed reply left rejected, and
  // fails on any other.
  options.pageErrors.allow(isMalformedAnswerError);
  const pageErrors: Error[] = [];
  let checkedErrors = 0;
  // How many mountings of content pages the run has seen on top; each logs its code once.
  let contentPagesOpened = 0;
  // The content page's mounting on top when the run last looked (null: none).
  let observedMount: number | null = null;
  // What the answers so far say each content page (by its mounting's number) must show.
  const connected = new Map<number, boolean>();
  let index = -1;
  const applied = new Map<EventKind, number>();
  const siteFollowsArea = new SiteFollowsArea();
  // What the browser says of the network and of the page, as the run last set it.
  let browserOffline = false;
  let pageHidden = false;
  // When the frame of the page on top began to load, on the page's clock: after `since`, by `seen`.
  // Once it gave way to the failure view (`failed`), a frame that loads again (the app asks for the
  // site again when the browser is back online) starts a wait of its own.
  let loading: { mount: number; since: number; seen: number; failed: boolean } | null = null;
  let previousNow = 0;
  // A page told it is online again while its look-up was in flight looks again once that look-up
  // has ended, if it is still offline then: it must have started this many look-ups by then.
  let lookAgain: { mount: number; probes: number } | null = null;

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
          `browser ${browserOffline ? 'offline' : 'online'}, page ${pageHidden ? 'hidden' : 'shown'}, ` +
          `queries: ${network.freshCount} unanswered, ${network.lateBatches} late batch(es), ` +
          `${network.neverCount} never answered, ${network.tricklingCount} trickling; ` +
          `page ${snapshot.mount ?? '-'} on top, last look-ups: ${network.describeLatestProbes(4)}`;
    throw new MonkeyFailure(
      `monkey seed ${seed} failed ${where}: ${what}${state}\n` +
        `replay: MONKEY_SEED=${seed} MONKEY_EVENTS=${Math.max(index + 1, 1)}\n` +
        `last events:\n${log.slice(-LOG_TAIL).join('\n')}`,
    );
  };

  /**
   * Whether the frame on top has had its site's answer, to its own request and to the app's
   * question beside it, but has not shown what the answer calls for yet: the site, once it
   * answered; the failure view in the frame's place, once it refused.
   */
  const siteAnswerPending = (snapshot: Snapshot) => {
    const [frame] = snapshot.iframes;
    if (frame === undefined) return false;
    const outcome = sites.outcomeOf(frame.src);
    return outcome === 'refused' || (outcome === 'answered' && snapshot.siteLoading);
  };

  /**
   * Lets the page take in what it was sent: while the page and the fake network disagree (a query
   * on its way, an answer not read yet, a site's answer not shown yet), it waits in real time with
   * the clock still, since the clock moving then could time out a query whose answer is already
   * on its way. Once they agree, it moves the clock in small steps, twice, so that what the
   * answers set off (a render, a layout, the layout's zero-delay timers) has happened before
   * anything is decided. The snapshot it returns is one the fake network agrees with too: a step
   * of the clock may well be the one that lets a page send its queries (a content page starts its
   * first look-up only once its first frame is drawn), and what the next event expects of the
   * page depends on whether the run has seen them.
   */
  const settle = async (): Promise<Snapshot> => {
    let snapshot = await takeSnapshot(page);
    let calmRounds = 0;
    let rounds = 0;
    const deadline = Date.now() + SYNC_MS;
    for (;;) {
      const synced =
        snapshot.queriesSent === network.received &&
        snapshot.answersRead === network.ended &&
        !siteAnswerPending(snapshot);
      // A page shows its bar in the frame that opens it, its body once that frame is drawn and
      // logs its code once the body's frame is drawn, which the page's clock reaches only when
      // the run moves it a frame at a time.
      const top = topOf(snapshot);
      const bodyPending =
        top?.kind === 'content' &&
        !snapshot.offlineShown &&
        snapshot.area === null &&
        !snapshot.siteFailureShown;
      const codePending =
        top?.kind === 'content' && snapshot.mount !== null && snapshot.logs.length < snapshot.mount;
      if (synced && (bodyPending || codePending)) {
        rounds += 1;
        if (rounds > MAX_SETTLE_ROUNDS) fail('the page never comes to rest', snapshot);
        snapshot = await takeSnapshot(page, ONE_FRAME_MS);
        continue;
      }
      if (synced) {
        if (calmRounds === 2) break;
        rounds += 1;
        if (rounds > MAX_SETTLE_ROUNDS) fail('the page never comes to rest', snapshot);
        calmRounds += 1;
        snapshot = await takeSnapshot(page, SETTLE_STEP_MS);
        continue;
      }
      calmRounds = 0;
      if (Date.now() > deadline) {
        fail(
          `the page and the fake network do not agree: page sent ${snapshot.queriesSent} and read ` +
            `${snapshot.answersRead}; network received ${network.received} and ended ` +
            `${network.ended} (answered, or stopped by the page)` +
            (siteAnswerPending(snapshot)
              ? '; the site was answered (or refused), and its frame still loads (or shows)'
              : ''),
          snapshot,
        );
      }
      snapshot = await takeSnapshot(page);
    }
    return snapshot;
  };

  /**
   * The site of the page on top: loading only while its request has no answer, and given up for
   * the failure view once it has loaded for longer than the app waits.
   */
  const siteChecks = (snapshot: Snapshot, broken: string[]) => {
    const top = topOf(snapshot);
    const [frame] = snapshot.iframes;
    const mount = top?.kind === 'content' ? snapshot.mount : null;
    const limit = Durations.siteLoadLimitMs;
    if (mount !== null && frame !== undefined && snapshot.siteLoading) {
      // Opened after the last look at the earliest, and by this one at the latest.
      if (loading?.mount !== mount || loading.failed) {
        loading = { mount, since: previousNow, seen: snapshot.now, failed: false };
      }
    } else if (mount === null || frame !== undefined || snapshot.offlineShown) {
      // Loaded, or gone with its page. Only the failure view keeps it, until the app asks for the
      // site again.
      loading = null;
    }
    previousNow = snapshot.now;
    if (loading !== null && frame === undefined && snapshot.siteFailureShown) loading.failed = true;
    if (frame !== undefined) {
      const state = sites.stateOf(frame.src);
      if ((state === 'waiting' || state === 'never') && !snapshot.siteLoading) {
        broken.push(`the site of ${frame.src} has not answered, but no load bar shows`);
      }
      if (sites.outcomeOf(frame.src) === 'refused') {
        broken.push(`the site of ${frame.src} refused the connection, and its frame still shows`);
      }
    }
    if (loading !== null && snapshot.now - loading.seen > limit) {
      if (!snapshot.siteFailureShown || frame !== undefined) {
        broken.push(`the site has loaded for over ${limit} ms, and its failure view does not show`);
      }
    }
    if (browserOffline && frame !== undefined && !snapshot.offlineNoticeShown) {
      broken.push(`the browser is offline and the site shows without "${Texts.noConnection}"`);
    }
  };

  /** The page errors that came in since the last look, less those a rejected probe explains. */
  const unexplainedPageErrors = (): string[] => {
    const unexplained: string[] = [];
    for (; checkedErrors < pageErrors.length; checkedErrors += 1) {
      const error = pageErrors[checkedErrors];
      if (error !== undefined && !network.consumeRejection(error)) {
        unexplained.push(`uncaught page error: ${error.name}: ${error.message}`);
      }
    }
    return unexplained;
  };

  const check = (snapshot: Snapshot) => {
    learn();
    const broken = brokenInvariants(snapshot, contentPagesOpened);
    const top = topOf(snapshot);
    const mount = top?.kind === 'content' ? snapshot.mount : null;
    if (snapshot.retryBusy && (mount === null || !network.inFlight(mount))) {
      broken.push('Retry is busy, but its page has no look-up in flight');
    }
    if (top?.kind === 'content' && mount !== null) {
      const online = connected.get(mount) ?? false;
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
    if (lookAgain !== null) {
      const { mount: waiting, probes } = lookAgain;
      if (
        mount !== waiting ||
        connected.get(waiting) === true ||
        network.probesOf(waiting) >= probes
      ) {
        lookAgain = null;
      } else if (!network.inFlight(waiting)) {
        broken.push(
          `${describeTop(top)} was told it is online again during a look-up, is still offline ` +
            `after it, and has not looked again`,
        );
      }
    }
    siteChecks(snapshot, broken);
    // The address bar names the content page on top.
    if (top?.kind === 'content' && snapshot.path !== pathOf(top.title)) {
      broken.push(`${top.title} is on top at the address ${snapshot.path}`);
    }
    const misplaced = siteFollowsArea.broken(snapshot);
    if (misplaced !== null) {
      broken.push(misplaced);
    }
    broken.push(...unexplainedPageErrors());
    if (broken.length > 0) {
      fail(broken.join('; '), snapshot);
    }
  };

  /** Keeps the count of content pages mounted, and names the page that sent the queries. */
  const observe = (after: Snapshot) => {
    const now = topOf(after);
    const mount = now?.kind === 'content' ? after.mount : null;
    if (mount !== null) {
      if (mount > contentPagesOpened) {
        contentPagesOpened = mount;
        connected.set(mount, false);
      }
      if (mount === observedMount) network.adoptUnseen(mount);
      network.adopt(mount);
    }
    observedMount = mount;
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
  // When a content page last went (Back, or a link to the main page), in page time: a tap on the
  // main page right after it is taken for the page's (the second tap of a double tap on Back) and
  // does nothing.
  let pageLeftAt = Number.NEGATIVE_INFINITY;
  const pageNow = () => page.evaluate(() => Date.now());
  /**
   * Whether a tap now falls within the guard after Back: 'yes', 'no', or 'either' just past its
   * end, since the main page starts the guard when it regains focus, which may come a few settling
   * steps after the tap on Back that the run times it from.
   */
  const guardNow = async (): Promise<'yes' | 'no' | 'either'> => {
    const elapsed = (await pageNow()) - pageLeftAt;
    if (elapsed < Durations.tapGuardAfterReturnMs) {
      return 'yes';
    }
    return elapsed < Durations.tapGuardAfterReturnMs + GUARD_SLACK_MS ? 'either' : 'no';
  };
  /** A content page went, leaving the main page in front. */
  const pageLeft = async () => {
    pageLeftAt = await pageNow();
  };

  const visibleRows = (snapshot: Snapshot) =>
    snapshot.panel.open ? PAGE_TITLES.filter((title) => snapshot.panel.rows[title] != null) : [];

  /** Whether an event of this kind can act on the state as the snapshot shows it. */
  const canAct = (kind: EventKind, snapshot: Snapshot): boolean => {
    if (pageHidden && NEEDS_SHOWN_PAGE.has(kind)) return false;
    const { panel, viewport } = snapshot;
    switch (kind) {
      case 'menu':
        return snapshot.menu !== null;
      case 'row':
        return visibleRows(snapshot).length > 0;
      case 'toggle':
        return panel.open && panel.toggle?.point != null;
      case 'scroll':
        return panel.open && panel.scrollRange > 0;
      case 'outside':
        return panel.open && panel.right <= viewport.width - 4;
      case 'back':
        return snapshot.back !== null;
      case 'retry':
        return snapshot.retry !== null;
      case 'answer':
      case 'late':
      case 'never':
        return network.freshCount > 0;
      case 'release':
        return network.lateBatches > 0;
      case 'trickle':
        return network.tricklingCount > 0;
      case 'site':
        return sites.waitingCount > 0;
      case 'idle':
      case 'resize':
      case 'link':
      case 'connection':
      case 'visibility':
        return true;
    }
  };

  const perform = async (
    kind: EventKind,
    snapshot: Snapshot,
    next: () => number,
  ): Promise<Outcome> => {
    const { panel, viewport } = snapshot;
    const noOp = (why: string): Outcome => ({ applied: false, detail: `no-op: ${why}` });
    const topMount = topOf(snapshot)?.kind === 'content' ? snapshot.mount : null;
    switch (kind) {
      case 'menu': {
        if (snapshot.menu === null) return noOp('menu button not on screen');
        const guarded = await guardNow();
        await tap(snapshot.menu.x, snapshot.menu.y);
        const note = {
          yes: ' (just after a page went)',
          either: ' (as the guard after a page went ends)',
          no: '',
        };
        return {
          applied: true,
          detail: `at ${snapshot.menu.x},${snapshot.menu.y}${note[guarded]}`,
          effect: (after) => {
            if (guarded === 'either') return null;
            if (guarded === 'yes') {
              return after.panel.open ? 'a tap just after a page went opened the panel' : null;
            }
            return after.panel.open ? null : 'the menu button did not open the panel';
          },
        };
      }
      case 'row': {
        const rows = visibleRows(snapshot);
        const title = rows.length === 0 ? null : draw.pick(next(), rows);
        const point = title === null ? null : (panel.rows[title] ?? null);
        if (title === null || point === null) return noOp('no row on screen');
        await tap(point.x, point.y);
        await advanceClock(page, ONE_FRAME_MS);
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
        if (topMount !== null) await pageLeft();
        return {
          applied: true,
          detail: `on ${describeTop(topOf(snapshot))}`,
          effect: (after) =>
            topOf(after)?.kind === 'main' ? null : `Back left ${describeTop(topOf(after))} on top`,
        };
      }
      case 'retry': {
        if (snapshot.retry === null || topMount === null) return noOp('no Retry on screen');
        // A page starts its first look-up once its first frame is drawn, so its queries may have
        // come in after the last event settled: what is in flight now is this page's.
        network.adopt(topMount);
        // A page keeps one look-up in flight: while one waits, Retry joins it and asks nothing.
        const joins = network.inFlight(topMount);
        const received = network.received;
        await tap(snapshot.retry.x, snapshot.retry.y);
        return {
          applied: true,
          detail: `on ${describeTop(topOf(snapshot))}${joins ? ' (joins the look-up in flight)' : ''}`,
          effect: (after) => {
            const asked = after.queriesSent - snapshot.queriesSent;
            if (asked !== (joins ? 0 : 2)) {
              return (
                `Retry asked the resolver ${asked} queries ${joins ? 'with' : 'without'} a look-up ` +
                `in flight (before the tap the page had sent ${snapshot.queriesSent} queries, the ` +
                `resolver had received ${received})`
              );
            }
            // Busy until the look-up ends, which the settling clock may already have seen happen.
            return after.retryBusy || !network.inFlight(topMount)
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
      case 'link': {
        // Not the address of the page on top: see LINK_TO_PAGE_ON_TOP.
        const here = topOf(snapshot);
        const paths = LINK_PATHS.filter(
          (one) => LINK_TO_PAGE_ON_TOP || here?.kind !== 'content' || one !== pathOf(here.title),
        );
        const path = draw.pick(next(), paths);
        const title = PAGE_TITLES.find((one) => pathOf(one) === path) ?? null;
        await arriveByLink(page, path);
        // The main page's address, or one the app does not know, takes away the content page on
        // top.
        if (title === null && topMount !== null) await pageLeft();
        // A link to a page shows that page over the main page, whatever was open, and replaces a
        // content page that was; any other address shows the main page.
        return {
          applied: true,
          detail: `to ${path} over ${describeState(snapshot)}`,
          effect: (after) => {
            const top = topOf(after);
            if (title === null) {
              return top?.kind === 'main'
                ? null
                : `a link to ${path} left ${describeTop(top)} on top`;
            }
            return top?.kind === 'content' && top.title === title
              ? null
              : `a link to ${path} left ${describeTop(top)} on top`;
          },
        };
      }
      case 'answer': {
        const replies = drawReplies(next);
        const delivery = drawDelivery(next);
        if (network.freshCount === 0) return noOp('no query waiting');
        const count = await network.answerFresh(replies, delivery);
        return {
          applied: true,
          detail: `${describeReplies(replies, delivery)} to ${count} queries`,
        };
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
        const delivery = drawDelivery(next);
        if (network.lateBatches === 0) return noOp('nothing held for later');
        const batch = Math.floor(u * network.lateBatches);
        const count = await network.releaseLate(batch, replies, delivery);
        return {
          applied: true,
          detail: `late batch ${batch + 1}: ${describeReplies(replies, delivery)} to ${count} queries`,
        };
      }
      case 'never': {
        const count = network.freshCount;
        if (count === 0) return noOp('no query waiting');
        network.holdFreshForever();
        return { applied: true, detail: `${count} queries never answered` };
      }
      case 'trickle': {
        const u = next();
        if (network.tricklingCount === 0) return noOp('no answer trickling');
        const sent = await network.trickle(Math.floor(u * network.tricklingCount));
        return { applied: true, detail: `a piece of an answer: ${sent}` };
      }
      case 'site': {
        const reply = draw.weighted(next(), SITE_REPLY_WEIGHTS);
        if (sites.waitingCount === 0) return noOp('no site asked');
        const count = await sites.answerWaiting(reply);
        return { applied: true, detail: `${reply} to ${count} site request(s)` };
      }
      case 'connection': {
        browserOffline = !browserOffline;
        // Told it is online again, an offline page looks at once, or after the look-up in flight:
        // which of the two is decided by what was in flight before the event.
        if (topMount !== null) network.adopt(topMount);
        const offlinePage = !browserOffline && topMount !== null && snapshot.offlineShown;
        const joins = topMount !== null && network.inFlight(topMount);
        await setBrowserOffline(page, browserOffline);
        if (browserOffline) {
          return { applied: true, detail: 'the browser goes offline' };
        }
        if (offlinePage && joins) {
          lookAgain = { mount: topMount, probes: network.probesOf(topMount) + 1 };
        }
        return {
          applied: true,
          detail: `the browser is online again${offlinePage ? (joins ? ' (during a look-up)' : '') : ''}`,
          effect: (after) => {
            if (!offlinePage || joins) return null;
            const asked = after.queriesSent - snapshot.queriesSent;
            return asked === 2
              ? null
              : `online again, the offline page asked the resolver ${asked} queries, not 2`;
          },
        };
      }
      case 'visibility': {
        pageHidden = !pageHidden;
        // Shown again, an offline page looks once more.
        if (topMount !== null) network.adopt(topMount);
        const expectsLook =
          !pageHidden && topMount !== null && snapshot.offlineShown && !network.inFlight(topMount);
        await setPageHidden(page, pageHidden);
        return {
          applied: true,
          detail: pageHidden ? 'the page is hidden' : 'the page is shown again',
          effect: (after) => {
            if (!expectsLook) return null;
            const asked = after.queriesSent - snapshot.queriesSent;
            return asked === 2
              ? null
              : `shown again, the offline page asked ${asked} queries, not 2`;
          },
        };
      }
      case 'idle': {
        const ms = draw.pick(next(), IDLE_MS);
        await advanceClock(page, ms);
        return { applied: true, detail: `${ms} ms of page time` };
      }
    }
  };

  /**
   * From whatever state: Back if a content page is on top, then the menu button, opens the panel.
   */
  const liveness = async (snapshot: Snapshot, label: string): Promise<Snapshot> => {
    let current = snapshot;
    if (pageHidden) {
      pageHidden = false;
      await setPageHidden(page, false);
      current = await settle();
      observe(current);
      check(current);
    }
    current = await restPanel(current);
    if (topOf(current)?.kind === 'content') {
      const back = current.back ?? fail('liveness: Back is not on screen', current);
      await tap(back.x, back.y);
      await pageLeft();
      const after = await settle();
      observe(after);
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
        await advanceClock(page, Durations.tapGuardAfterReturnMs + GUARD_SLACK_MS - elapsed);
      }
      // The page behind the panel is inert while the panel is open, and takes taps again once the
      // frame after the panel's closing is drawn. A person's next tap always comes that much later;
      // the page's clock, which only the run moves, may not have got there yet.
      await advanceClock(page, ONE_FRAME_MS);
      current = await settle();
      observe(current);
      check(current);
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

  let session: CDPSession | null = null;
  const devtools = async () => (session ??= await page.context().newCDPSession(page));

  report(`monkey seed ${seed} (MONKEY_SEED=${seed}), ${events} events`);
  // Before the clock: the probe keeps the browser's own animation frame.
  await page.addInitScript(installProbe, DNS_OVER_HTTPS_ENDPOINT);
  await page.clock.install();
  await page.goto('/');
  await expect(logoOf(page)).toBeVisible();
  // From here on the page's time moves only when the run moves it, and only through advanceClock.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + SPLASH_MS);
  await expect(menuButtonOf(page)).toBeVisible();

  let snapshot = await settle();
  check(snapshot);
  const started = Date.now();
  let blockStarted = started;
  let acted = 0;

  for (index = 0; index < events; index += 1) {
    const ready = EVENT_WEIGHTS.filter(([kind]) => canAct(kind, snapshot));
    const kind = draw.weighted(random(), ready.length > 0 ? ready : EVENT_WEIGHTS);
    // A stream of its own per event: however many draws an event takes, the next event's are the
    // same.
    const next = mulberry32(Math.floor(random() * 2 ** 32));
    if (NEEDS_PANEL_AT_REST.has(kind)) {
      snapshot = await restPanel(snapshot);
    }
    const outcome = await perform(kind, snapshot, next);
    const line = `#${index} ${kind} ${outcome.detail}`;
    // Logged before the page settles, so that a failure while it does still shows the event.
    log.push(line);
    if (outcome.applied) {
      acted += 1;
      applied.set(kind, (applied.get(kind) ?? 0) + 1);
      const after = await settle();
      observe(after);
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
      // The size of the document and of the heap too: a run that slows down as it goes is the first
      // sign of a leak. The heap comes from the browser's own tools, since the fake clock replaces
      // `performance` (and with it Chromium's `performance.memory`).
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      const { usedSize } = await (await devtools()).send('Runtime.getHeapUsage');
      const heap = `, heap ${(usedSize / 2 ** 20).toFixed(1)} MB`;
      report(
        `  seed ${seed}: ${index + 1} events, ${Math.round((Date.now() - started) / 1000)} s, ` +
          `${elements} elements in the document${heap}`,
      );
    }
    if ((index + 1) % PACE_EVERY === 0) {
      const blockSeconds = ((Date.now() - blockStarted) / 1000).toFixed(1);
      report(
        `  seed ${seed} pace: events ${index + 2 - PACE_EVERY}-${index + 1} took ${blockSeconds} s`,
      );
      blockStarted = Date.now();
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
      ` (${acted} acted, ${Math.round((100 * acted) / events)}%; ` +
      `${contentPagesOpened} content pages opened, ${network.received} queries, ` +
      `${network.stoppedByPage} stopped by the page, ${sites.received} site requests; applied: ` +
      `${[...applied].map(([kind, count]) => `${kind} ${count}`).join(', ')})`,
  );
}
