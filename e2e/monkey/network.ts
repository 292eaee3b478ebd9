import type { Page, Request, Route } from '@playwright/test';

import type { FakeNetwork } from '../fixtures';
import {
  EMPTY_VARIANTS,
  MALFORMED_VARIANTS,
  answerQuery,
  isMalformedAnswerError,
  type Family,
  type Reply,
  type ResolverQuery,
} from '../support/fake_network.mjs';

export { EMPTY_VARIANTS, MALFORMED_VARIANTS, type Reply };

/** One reply per address family, since the two queries of a probe may well be answered differently. */
export type Replies = { readonly A: Reply; readonly AAAA: Reply };

export function describeReplies({ A, AAAA }: Replies): string {
  const one = (reply: Reply) =>
    'variant' in reply
      ? `${reply.kind}/${reply.variant}`
      : reply.kind === 'online' && reply.withCname
        ? 'online/cname'
        : reply.kind;
  const a = one(A);
  const aaaa = one(AAAA);
  return a === aaaa ? a : `A=${a} AAAA=${aaaa}`;
}

/** How one query of a probe ended: with the reply it was given, or stopped by the page. */
type Ending = Reply | 'stopped';

/**
 * What the page's resolver makes of a probe's two queries: it asks both families at once.
 * `owner` names the content page that sent it, once the run knows it.
 */
type Probe = {
  owner: number | null;
  readonly sent: Set<Family>;
  readonly endings: Map<Family, Ending>;
  outcome: ProbeOutcome | null;
};

type ProbeOutcome = 'online' | 'offline' | 'unchanged';

type Held = ResolverQuery & { readonly route: Route; readonly probe: Probe };

const FAMILIES: readonly Family[] = ['A', 'AAAA'];

// A stopped query fails as a network failure does: the page takes it for no network.
const unreachable = (ending: Ending) =>
  ending === 'stopped' ||
  ending.kind === 'offline' ||
  ending.kind === 'nxdomain' ||
  ending.kind === 'servfail' ||
  (ending.kind === 'malformed' && ending.variant === 'http-error');

/**
 * What a probe makes of its queries' endings, as far as they go: the first address in either
 * family means online at once, whatever the other family gets (the page stops that query); once
 * both have ended without one, any family unreachable means offline; else a reply it cannot read
 * rejects and changes nothing ('rejected'); else nothing changes. Null while still undecided.
 */
function decide(endings: ReadonlyMap<Family, Ending>): ProbeOutcome | 'rejected' | null {
  const all = [...endings.values()];
  if (all.some((ending) => ending !== 'stopped' && ending.kind === 'online')) return 'online';
  if (endings.size < FAMILIES.length) return null;
  if (all.some(unreachable)) return 'offline';
  if (all.some((ending) => ending !== 'stopped' && ending.kind === 'malformed')) return 'rejected';
  return 'unchanged';
}

/**
 * A resolver the run drives by hand. Every query waits until an event takes it: an answer event
 * answers the queries no event has taken yet, "late" puts them aside for a later release, and
 * "never" puts them where nothing answers them. The page may stop a query before any of that:
 * after its time limit, when it unmounts, or when the other family's address has won.
 */
export class MonkeyNetwork {
  /** Queries that reached the fake service; compared with what the page says it sent. */
  received = 0;
  /** Queries answered (fulfilled or failed) or stopped by the page before an answer came. */
  ended = 0;
  /** Of those, the ones the page stopped. */
  stoppedByPage = 0;
  private fresh: Held[] = [];
  private late: Held[][] = [];
  private never: Held[] = [];
  private readonly probes: Probe[] = [];
  /** Probes decided since the run last took them in. */
  private decided: Probe[] = [];
  /** How many rejections the page may raise: one per probe left with a reply it cannot read. */
  private allowedRejections = 0;

  /** Takes over the resolver of the test's fake network, and hears of the queries the page stops. */
  drive(network: FakeNetwork, page: Page) {
    network.driveResolver((route, query) => {
      this.received += 1;
      this.fresh.push({ route, ...query, probe: this.probeOf(query.family) });
    });
    page.on('requestfailed', (request) => this.stopped(request));
  }

  get freshCount() {
    return this.fresh.length;
  }

  get lateBatches() {
    return this.late.length;
  }

  get neverCount() {
    return this.never.length;
  }

  /** The page of this number has a look-up in flight. */
  inFlight(owner: number): boolean {
    return this.probes.some((probe) => probe.owner === owner && probe.outcome === null);
  }

  /** Names the page that sent the queries that came in without an owner. */
  claimFresh(owner: number) {
    for (const held of this.fresh) {
      held.probe.owner ??= owner;
    }
  }

  /** The probes decided since the last call, each with its page (null: one the run never saw). */
  takeDecided(): { owner: number | null; outcome: ProbeOutcome }[] {
    const decided = this.decided.map(({ owner, outcome }) => ({ owner, outcome: outcome! }));
    this.decided = [];
    return decided;
  }

  /** Answers every query no event has taken yet; returns how many. */
  async answerFresh(replies: Replies): Promise<number> {
    const batch = this.fresh;
    this.fresh = [];
    await this.answer(batch, replies);
    return batch.length;
  }

  holdFreshUntilLater() {
    this.late.push(this.fresh);
    this.fresh = [];
  }

  holdFreshForever() {
    this.never.push(...this.fresh);
    this.fresh = [];
  }

  /** Answers the held batch at this position, oldest first; returns its size. */
  async releaseLate(index: number, replies: Replies): Promise<number> {
    const [batch = []] = this.late.splice(index, 1);
    await this.answer(batch, replies);
    return batch.length;
  }

  /**
   * Takes one allowance for this error; false when it is not of the kind a malformed reply raises,
   * or when no probe decided so far is left to explain it.
   */
  consumeRejection(error: Error): boolean {
    if (!isMalformedAnswerError(error) || this.allowedRejections === 0) {
      return false;
    }
    this.allowedRejections -= 1;
    return true;
  }

  /**
   * The probe a new query belongs to: the page keeps one look-up in flight and asks both families
   * at once, so a family the newest probe has not asked yet is that probe's second query.
   */
  private probeOf(family: Family): Probe {
    const newest = this.probes[this.probes.length - 1];
    if (newest !== undefined && !newest.sent.has(family)) {
      newest.sent.add(family);
      return newest;
    }
    const probe: Probe = {
      owner: null,
      sent: new Set([family]),
      endings: new Map(),
      outcome: null,
    };
    this.probes.push(probe);
    return probe;
  }

  private end(held: Held, ending: Ending) {
    this.ended += 1;
    const { probe } = held;
    probe.endings.set(held.family, ending);
    if (probe.outcome !== null) return;
    const outcome = decide(probe.endings);
    if (outcome === null) return;
    if (outcome === 'rejected') this.allowedRejections += 1;
    probe.outcome = outcome === 'rejected' ? 'unchanged' : outcome;
    this.decided.push(probe);
  }

  /** A query the page stopped while it waited here: it is answered no more. */
  private stopped(request: Request) {
    const isIt = (held: Held) => held.route.request() === request;
    const held = this.fresh.find(isIt) ?? this.never.find(isIt) ?? this.late.flat().find(isIt);
    if (held === undefined) return;
    this.fresh = this.fresh.filter((other) => other !== held);
    this.never = this.never.filter((other) => other !== held);
    this.late = this.late
      .map((batch) => batch.filter((other) => other !== held))
      .filter((batch) => batch.length > 0);
    this.stoppedByPage += 1;
    this.end(held, 'stopped');
  }

  private async answer(batch: readonly Held[], replies: Replies) {
    // One reply per family for the whole batch, so the order the queries came in does not matter.
    for (const held of batch) {
      const reply = replies[held.family];
      // Counted as ended first: a query the page stops meanwhile is this answer's, not a stop.
      this.end(held, reply);
      await answerQuery(held.route, held.family, reply);
    }
  }
}
