import type { Route } from '@playwright/test';

import type { FakeNetwork } from '../fixtures';
import {
  MALFORMED_VARIANTS,
  answerQuery,
  isMalformedAnswerError,
  type Reply,
  type ResolverQuery,
} from '../support/fake_network.mjs';

export { MALFORMED_VARIANTS, type Reply };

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

/** `owner` names the content page whose probe sent the query, once the run knows it. */
type Held = ResolverQuery & { readonly route: Route; owner: number | null };

/**
 * What a probe that got these replies makes of them: an address in either family means online,
 * whatever the other family got; else any family unreachable (a network failure, no such domain,
 * no name server, an HTTP 5xx) means offline; else a reply it cannot read rejects and changes
 * nothing; else nothing changes.
 */
export function probeOutcome({ A, AAAA }: Replies): 'online' | 'offline' | 'unchanged' {
  const unreachable = (reply: Reply) =>
    reply.kind === 'offline' ||
    reply.kind === 'nxdomain' ||
    reply.kind === 'servfail' ||
    (reply.kind === 'malformed' && reply.variant === 'http-error');
  if (A.kind === 'online' || AAAA.kind === 'online') {
    return 'online';
  }
  if (unreachable(A) || unreachable(AAAA)) {
    return 'offline';
  }
  return 'unchanged';
}

/**
 * A resolver the run drives by hand. Every query waits until an event takes it: an answer event
 * answers the queries no event has taken yet, "late" puts them aside for a later release, and
 * "never" puts them where nothing answers them.
 */
export class MonkeyNetwork {
  /** Queries that reached the fake service; compared with what the page says it sent. */
  received = 0;
  /** Queries answered (fulfilled or failed); compared with what the page says it got back. */
  answered = 0;
  private fresh: Held[] = [];
  private readonly late: Held[][] = [];
  private readonly never: Held[] = [];
  /** How many rejections the page may raise: one per malformed reply sent. */
  private allowedRejections = 0;

  /** Takes over the resolver of the test's fake network. */
  drive(network: FakeNetwork) {
    network.driveResolver((route, query) => {
      this.received += 1;
      this.fresh.push({ route, ...query, owner: null });
    });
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

  /** Names the page that sent the queries that came in without an owner. */
  claimFresh(owner: number) {
    for (const held of this.fresh) {
      held.owner ??= owner;
    }
  }

  /** Answers every query no event has taken yet; returns the pages that sent them. */
  async answerFresh(replies: Replies): Promise<Set<number>> {
    const batch = this.fresh;
    this.fresh = [];
    return this.answer(batch, replies);
  }

  holdFreshUntilLater() {
    this.late.push(this.fresh);
    this.fresh = [];
  }

  holdFreshForever() {
    this.never.push(...this.fresh);
    this.fresh = [];
  }

  /** Answers the held batch at this position, oldest first; returns its size and its pages. */
  async releaseLate(index: number, replies: Replies) {
    const [batch = []] = this.late.splice(index, 1);
    return { count: batch.length, owners: await this.answer(batch, replies) };
  }

  /**
   * Takes one allowance for this error; false when it is not of the kind a malformed reply raises,
   * or when no malformed reply sent so far is left to explain it.
   */
  consumeRejection(error: Error): boolean {
    if (!isMalformedAnswerError(error) || this.allowedRejections === 0) {
      return false;
    }
    this.allowedRejections -= 1;
    return true;
  }

  private async answer(batch: readonly Held[], replies: Replies): Promise<Set<number>> {
    const owners = new Set<number>();
    // One reply per family for the whole batch, so the order the queries came in does not matter.
    for (const held of batch) {
      if (held.owner !== null) {
        owners.add(held.owner);
      }
      const reply = replies[held.family];
      if (reply.kind === 'malformed') {
        this.allowedRejections += 1;
      }
      await answerQuery(held.route, held.family, reply);
      this.answered += 1;
    }
    return owners;
  }
}
