import type { Page, Route } from '@playwright/test';

import { DNS_OVER_HTTPS_ENDPOINT } from '../../src/config/hosts';

type Family = 'A' | 'AAAA';

/** Answers the resolver can be made to give; every malformed kind names the error it must raise. */
export type Reply =
  | { readonly kind: 'online'; readonly withCname: boolean }
  | { readonly kind: 'offline' }
  | { readonly kind: 'nxdomain' }
  | { readonly kind: 'servfail' }
  | { readonly kind: 'empty'; readonly variant: 'no-answer' | 'empty-list' | 'cname-only' }
  | { readonly kind: 'malformed'; readonly variant: MalformedVariant };

export const MALFORMED_VARIANTS = [
  'not-json',
  'no-status',
  'http-error',
  'answer-not-list',
  'record-without-type',
  'not-an-address',
] as const;
export type MalformedVariant = (typeof MALFORMED_VARIANTS)[number];

/** One reply per address family, since the two queries of a probe may well be answered differently. */
export type Replies = { readonly A: Reply; readonly AAAA: Reply };

const RECORD_TYPE: Record<Family, number> = { A: 1, AAAA: 28 };
const ADDRESS: Record<Family, string> = { A: '142.250.74.78', AAAA: '2a00:1450:4001:82b::200e' };
const NOT_AN_ADDRESS = 'not-an-address';
const CNAME = { name: 'google.com.', type: 5, TTL: 60, data: 'alias.google.com.' };

/**
 * The message of the error the page leaves unhandled for a malformed reply. The resolver builds these
 * itself; they are written out again here so that a change of wording shows up as a failure.
 */
export function expectedRejection(host: string, family: Family, reply: Reply): string | null {
  if (reply.kind !== 'malformed') {
    return null;
  }
  const answer = `The DNS-over-HTTPS ${family} answer for ${host}`;
  switch (reply.variant) {
    case 'not-json':
      return `${answer} is not JSON`;
    case 'no-status':
      return `${answer} has no Status`;
    case 'http-error':
      return `${answer} came with HTTP status 503`;
    case 'answer-not-list':
      return `${answer} has an Answer that is not a list`;
    case 'record-without-type':
      return `${answer} has a record without a type`;
    case 'not-an-address':
      return `${answer} has a record that is not an address: ${JSON.stringify(NOT_AN_ADDRESS)}`;
  }
}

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
type Held = {
  readonly route: Route;
  readonly family: Family;
  readonly host: string;
  owner: number | null;
};

/**
 * What a probe that got these replies makes of them: any family unreachable (a network failure, no
 * such domain, no name server) means offline; else a reply it cannot read rejects and changes
 * nothing; else an address means online; else nothing changes.
 */
export function probeOutcome({ A, AAAA }: Replies): 'online' | 'offline' | 'unchanged' {
  const unreachable = (reply: Reply) =>
    reply.kind === 'offline' || reply.kind === 'nxdomain' || reply.kind === 'servfail';
  if (unreachable(A) || unreachable(AAAA)) {
    return 'offline';
  }
  if (A.kind === 'malformed' || AAAA.kind === 'malformed') {
    return 'unchanged';
  }
  return A.kind === 'online' || AAAA.kind === 'online' ? 'online' : 'unchanged';
}

/**
 * A resolver the run drives by hand. Every query waits until an event takes it: an answer event
 * answers the queries no event has taken yet, "late" puts them aside for a later release, and
 * "never" puts them where nothing answers them. Everything else off the machine is answered at once.
 */
export class MonkeyNetwork {
  /** Queries that reached the fake service; compared with what the page says it sent. */
  received = 0;
  /** Queries answered (fulfilled or failed); compared with what the page says it got back. */
  answered = 0;
  private fresh: Held[] = [];
  private readonly late: Held[][] = [];
  private readonly never: Held[] = [];
  /** Messages of the rejections the page may raise: one entry per malformed reply sent. */
  private readonly allowedRejections = new Map<string, number>();

  async install(page: Page) {
    await page.context().route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => this.handle(route),
    );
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

  /** Takes one allowance for this message; false when no malformed reply explains it. */
  consumeRejection(message: string): boolean {
    const left = this.allowedRejections.get(message) ?? 0;
    if (left === 0) {
      return false;
    }
    this.allowedRejections.set(message, left - 1);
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
      const rejection = expectedRejection(held.host, held.family, reply);
      if (rejection !== null) {
        this.allowedRejections.set(rejection, (this.allowedRejections.get(rejection) ?? 0) + 1);
      }
      await fulfil(held, reply);
      this.answered += 1;
    }
    return owners;
  }

  private async handle(route: Route) {
    const url = new URL(route.request().url());
    if (route.request().url().startsWith(DNS_OVER_HTTPS_ENDPOINT)) {
      this.received += 1;
      const family: Family = url.searchParams.get('type') === 'AAAA' ? 'AAAA' : 'A';
      this.fresh.push({ route, family, host: url.searchParams.get('name') ?? '', owner: null });
      return;
    }
    if (url.protocol === 'https:' && url.hostname.endsWith('.example')) {
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>site</title><body style="margin:0;background:#e8f5e9"><h1>${url.hostname}</h1></body>`,
      });
      return;
    }
    await route.abort('internetdisconnected');
  }
}

async function fulfil({ route, family }: Held, reply: Reply) {
  const json = (body: unknown) =>
    route.fulfill({ contentType: 'application/dns-json', body: JSON.stringify(body) });
  const record = (data: string) => ({
    name: 'google.com.',
    type: RECORD_TYPE[family],
    TTL: 60,
    data,
  });
  switch (reply.kind) {
    case 'online':
      return json({
        Status: 0,
        Answer: reply.withCname ? [CNAME, record(ADDRESS[family])] : [record(ADDRESS[family])],
      });
    case 'offline':
      return route.abort('internetdisconnected');
    case 'nxdomain':
      return json({ Status: 3 });
    case 'servfail':
      return json({ Status: 2 });
    case 'empty':
      switch (reply.variant) {
        case 'no-answer':
          return json({ Status: 0 });
        case 'empty-list':
          return json({ Status: 0, Answer: [] });
        case 'cname-only':
          return json({ Status: 0, Answer: [CNAME] });
      }
      return undefined;
    case 'malformed':
      switch (reply.variant) {
        case 'not-json':
          return route.fulfill({ contentType: 'application/dns-json', body: '<html>' });
        case 'no-status':
          return json({});
        case 'http-error':
          return route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' });
        case 'answer-not-list':
          return json({ Status: 0, Answer: { data: ADDRESS[family] } });
        case 'record-without-type':
          return json({ Status: 0, Answer: [{ name: 'google.com.', data: ADDRESS[family] }] });
        case 'not-an-address':
          return json({ Status: 0, Answer: [record(NOT_AN_ADDRESS)] });
      }
  }
  return undefined;
}
