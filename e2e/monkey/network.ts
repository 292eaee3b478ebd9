import type { ServerResponse } from 'node:http';

import type { Page, Request, Route } from '@playwright/test';

import { Limits } from '../../src/constants/limits';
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
import type { StreamedAnswers } from './streamed_answers';

export { EMPTY_VARIANTS, MALFORMED_VARIANTS };

/**
 * What the run's resolver can answer: the fake network's replies, and a few a real service gives
 * now and then: an HTTP status of its own (404: the address is wrong, 429: too many requests), a
 * DNS status the app does not expect (1 FORMERR, 4 NOTIMP, 5 REFUSED), and an answer far larger
 * than any real one.
 */
export type MonkeyReply =
  | Reply
  | { readonly kind: 'http'; readonly status: 404 | 429 }
  | { readonly kind: 'status'; readonly status: 1 | 4 | 5 }
  | { readonly kind: 'oversized' };

export const HTTP_STATUSES = [404, 429] as const;
export const DNS_STATUSES = [1, 4, 5] as const;

/**
 * How the answer's body reaches the page: whole, as `route.fulfill` sends it; in pieces that later
 * events send one at a time; or never past its headers.
 */
export type Delivery = 'whole' | 'trickle' | 'stall';

/**
 * One reply per address family, since the two queries of a probe may well be answered differently.
 */
export type Replies = { readonly A: MonkeyReply; readonly AAAA: MonkeyReply };

const describeReply = (reply: MonkeyReply) =>
  'variant' in reply
    ? `${reply.kind}/${reply.variant}`
    : 'status' in reply
      ? `${reply.kind}/${reply.status}`
      : reply.kind === 'online' && reply.withCname
        ? 'online/cname'
        : reply.kind;

export function describeReplies({ A, AAAA }: Replies, delivery: Delivery = 'whole'): string {
  const a = describeReply(A);
  const aaaa = describeReply(AAAA);
  const how = delivery === 'whole' ? '' : ` (${delivery === 'stall' ? 'stalled' : 'trickled'})`;
  return (a === aaaa ? a : `A=${a} AAAA=${aaaa}`) + how;
}

/** How one query of a probe ended: with the reply it was given, or stopped by the page. */
type Ending = MonkeyReply | 'stopped';

/** What the page's resolver makes of one query's ending. */
type Meaning = 'address' | 'unreachable' | 'rejected' | 'nothing';

// A stopped query fails as a network failure does, and so do the statuses that say the service is
// down or busy: the page takes them for no network. A status of another kind, an unknown DNS
// status and a body it will not read are plain errors, which go to the platform's report.
function meaningOf(ending: Ending): Meaning {
  if (ending === 'stopped') return 'unreachable';
  switch (ending.kind) {
    case 'online':
      return 'address';
    case 'offline':
    case 'nxdomain':
    case 'servfail':
      return 'unreachable';
    case 'http':
      return ending.status === 429 ? 'unreachable' : 'rejected';
    case 'malformed':
      return ending.variant === 'http-error' ? 'unreachable' : 'rejected';
    case 'status':
    case 'oversized':
      return 'rejected';
    case 'empty':
      return 'nothing';
  }
}

type ProbeOutcome = 'online' | 'offline' | 'unchanged';

/**
 * What a probe makes of its queries' endings, as far as they go: the first address in either
 * family means online at once, whatever the other family gets (the page stops that query); once
 * both have ended without one, any family unreachable means offline; else a reply it cannot read
 * rejects and changes nothing ('rejected'); else nothing changes. Null while still undecided.
 */
function decide(endings: ReadonlyMap<Family, Ending>): ProbeOutcome | 'rejected' | null {
  const meanings = [...endings.values()].map(meaningOf);
  if (meanings.includes('address')) return 'online';
  if (endings.size < FAMILIES.length) return null;
  if (meanings.includes('unreachable')) return 'offline';
  if (meanings.includes('rejected')) return 'rejected';
  return 'unchanged';
}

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

type Held = ResolverQuery & { readonly route: Route; readonly probe: Probe };

/** A query whose answer goes out piece by piece from the loopback server. */
type Stream = {
  readonly held: Held;
  readonly reply: MonkeyReply;
  readonly pieces: readonly string[];
  sent: number;
  bytes: number;
  readonly stalled: boolean;
  readonly response: Promise<ServerResponse>;
};

const FAMILIES: readonly Family[] = ['A', 'AAAA'];

/** What a reply is on the wire: a response, or no connection at all. */
type Wire = { status: number; contentType: string; body: string } | 'unreachable';

// Well past the page's limit, made of ordinary records, as a misbehaving service might send.
const OVERSIZED_RECORDS = 200;
const ADDRESS_OF: Record<Family, { type: number; data: string }> = {
  A: { type: 1, data: '142.250.74.78' },
  AAAA: { type: 28, data: '2a00:1450:4001:82b::200e' },
};

async function wireOf(family: Family, reply: MonkeyReply): Promise<Wire> {
  switch (reply.kind) {
    case 'http':
      return { status: reply.status, contentType: 'text/plain', body: 'refused' };
    case 'status':
      return {
        status: 200,
        contentType: 'application/dns-json',
        body: `{"Status":${reply.status}}`,
      };
    case 'oversized': {
      const record = { name: 'google.com.', TTL: 60, ...ADDRESS_OF[family] };
      const body = JSON.stringify({ Status: 0, Answer: Array(OVERSIZED_RECORDS).fill(record) });
      return { status: 200, contentType: 'application/dns-json', body };
    }
    default: {
      // The fake network's own replies, as it would send them: caught from a stand-in route.
      let wire: Wire = 'unreachable';
      const capture = {
        fulfill: async (answer: { status?: number; contentType: string; body: string }) => {
          wire = { status: answer.status ?? 200, ...answer };
        },
        abort: async () => {
          wire = 'unreachable';
        },
      };
      await answerQuery(capture as unknown as Route, family, reply);
      return wire;
    }
  }
}

const ok = (status: number) => status >= 200 && status <= 299;

/** Cuts a body into `count` pieces, none empty, the last one ending it. */
function piecesOf(body: string, count: number): string[] {
  const size = Math.ceil(body.length / count);
  const pieces: string[] = [];
  for (let start = 0; start < body.length; start += size) {
    pieces.push(body.slice(start, start + size));
  }
  return pieces;
}

// Real time a streamed answer may take to reach the loopback server once the page has let it go.
const STREAM_CONNECT_MS = 5000;

/**
 * A resolver the run drives by hand. Every query waits until an event takes it: an answer event
 * answers the queries no event has taken yet, "late" puts them aside for a later release, and
 * "never" puts them where nothing answers them. An answer may also go out in pieces, the next one
 * at a later event, or stall after its headers. The page may stop a query before any of that:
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
  private streams: Stream[] = [];
  private readonly probes: Probe[] = [];
  /** Probes decided since the run last took them in. */
  private decided: Probe[] = [];
  /** How many rejections the page may raise: one per probe left with a reply it cannot read. */
  private allowedRejections = 0;

  constructor(private readonly streamed: StreamedAnswers) {}

  /**
   * Takes over the resolver of the test's fake network, and hears of the queries the page stops.
   */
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

  /** Answers going out in pieces that have pieces left to send. */
  get tricklingCount() {
    return this.streams.filter((stream) => !stream.stalled).length;
  }

  /** The page of this number has a look-up in flight. */
  inFlight(owner: number): boolean {
    return this.probes.some((probe) => probe.owner === owner && probe.outcome === null);
  }

  /** How many look-ups the page of this number has started. */
  probesOf(owner: number): number {
    return this.probes.filter((probe) => probe.owner === owner).length;
  }

  /**
   * Names the content page on top as the owner of every look-up still in flight. Only one content
   * page is mounted at a time, and one that unmounts stops its look-up, which the run has seen by
   * the time the page has settled: so whatever is still in flight is this page's, even when the
   * run could not tell from the order of events which mounting sent it (a page mounted afresh by a
   * link may start its look-up before the run has seen its heading).
   */
  adopt(owner: number) {
    for (const probe of this.probes) {
      if (probe.outcome === null) probe.owner = owner;
    }
  }

  /**
   * Names this page as the owner of the look-ups that have ended since the run last took them in
   * without the run having seen them in flight: one the page starts as the clock moves (its first,
   * once its first frame is drawn) may end within the same settling, timed out by a later step of
   * the clock, before `adopt` could name it. The run calls this only when the same mounting was on
   * top before and after the event, so no other page can have sent it.
   */
  adoptUnseen(owner: number) {
    for (const probe of this.decided) {
      probe.owner ??= owner;
    }
  }

  /** The last few look-ups as the run sees them, for a failure's report. */
  describeLatestProbes(count: number): string {
    return this.probes
      .slice(-count)
      .map((probe) => {
        const endings = [...probe.endings]
          .map(
            ([family, ending]) =>
              `${family} ${ending === 'stopped' ? ending : describeReply(ending)}`,
          )
          .join(', ');
        const sent = [...probe.sent].join('+');
        return `page ${probe.owner ?? '?'}: ${sent} sent, ${endings || 'no ending'} -> ${probe.outcome ?? 'in flight'}`;
      })
      .join('; ');
  }

  /** The probes decided since the last call, each with its page (null: one the run never saw). */
  takeDecided(): { owner: number | null; outcome: ProbeOutcome }[] {
    const decided = this.decided.map(({ owner, outcome }) => ({ owner, outcome: outcome! }));
    this.decided = [];
    return decided;
  }

  /** Answers every query no event has taken yet; returns how many. */
  async answerFresh(replies: Replies, delivery: Delivery): Promise<number> {
    const batch = this.fresh;
    this.fresh = [];
    await this.answer(batch, replies, delivery);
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
  async releaseLate(index: number, replies: Replies, delivery: Delivery): Promise<number> {
    const [batch = []] = this.late.splice(index, 1);
    await this.answer(batch, replies, delivery);
    return batch.length;
  }

  /**
   * Sends the next piece of the trickling answer at this position; returns how much of it has gone
   * out, and whether that ended it.
   */
  async trickle(index: number): Promise<string> {
    const stream = this.streams.filter((one) => !one.stalled)[index];
    if (stream === undefined) return 'nothing';
    const response = await withinRealTime(stream.response, STREAM_CONNECT_MS);
    const piece = stream.pieces[stream.sent] ?? '';
    stream.sent += 1;
    stream.bytes += Buffer.byteLength(piece);
    const last = stream.sent === stream.pieces.length;
    // The page stops reading as soon as the body has grown past its limit, with the error of an
    // oversized answer: that piece ends the query, whatever follows.
    const tooLarge = stream.bytes > Limits.resolverAnswerBytes;
    if (last || tooLarge) {
      this.streams = this.streams.filter((other) => other !== stream);
      this.end(stream.held, stream.reply);
    }
    if (last) response.end(piece);
    else response.write(piece);
    const family = stream.held.family;
    return `${family} ${stream.bytes} bytes${last ? ', all' : tooLarge ? ', past the limit' : ''}`;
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

  /** A query the page stopped while it waited here, or while its answer came in: it is done. */
  private stopped(request: Request) {
    const isIt = (held: Held) => held.route.request() === request;
    const stream = this.streams.find((one) => isIt(one.held));
    const held =
      this.fresh.find(isIt) ?? this.never.find(isIt) ?? this.late.flat().find(isIt) ?? stream?.held;
    if (held === undefined) return;
    this.fresh = this.fresh.filter((other) => other !== held);
    this.never = this.never.filter((other) => other !== held);
    this.late = this.late
      .map((batch) => batch.filter((other) => other !== held))
      .filter((batch) => batch.length > 0);
    if (stream !== undefined) {
      this.streams = this.streams.filter((other) => other !== stream);
      void stream.response.then((response) => response.destroy());
    }
    this.stoppedByPage += 1;
    this.end(held, 'stopped');
  }

  private async answer(batch: readonly Held[], replies: Replies, delivery: Delivery) {
    // One reply per family for the whole batch, so the order the queries came in does not matter.
    for (const held of batch) {
      const reply = replies[held.family];
      const wire = await wireOf(held.family, reply);
      if (wire === 'unreachable') {
        this.end(held, reply);
        await held.route.abort('internetdisconnected');
      } else if (delivery === 'whole') {
        // Counted as ended first: a query the page stops meanwhile is this answer's, not a stop.
        this.end(held, reply);
        await held.route.fulfill(wire);
      } else {
        await this.stream(held, reply, wire, delivery);
      }
    }
  }

  private async stream(
    held: Held,
    reply: MonkeyReply,
    wire: Exclude<Wire, 'unreachable'>,
    delivery: Exclude<Delivery, 'whole'>,
  ) {
    const { url, response } = this.streamed.open();
    const headed = response.then((sent) => {
      sent.writeHead(wire.status, {
        'content-type': wire.contentType,
        'access-control-allow-origin': '*',
      });
      sent.flushHeaders();
      return sent;
    });
    // A status that is not a success is all the page reads: its headers decide the query.
    if (!ok(wire.status)) {
      this.end(held, reply);
    } else {
      this.streams.push({
        held,
        reply,
        pieces: piecesOf(wire.body, 3),
        sent: 0,
        bytes: 0,
        stalled: delivery === 'stall',
        response: headed,
      });
    }
    await held.route.continue({ url });
  }
}

async function withinRealTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no connection within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}
