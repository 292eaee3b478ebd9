import type { Page, Request, Route } from '@playwright/test';

import { SITE_HOSTS } from '../../src/config/hosts';
import { sitePage } from '../support/fake_network.mjs';

/**
 * How a site answers its frame: with its page, with a server error, with no connection at all, or
 * never. A slow site is one whose request waits for a later event.
 */
export type SiteReply = 'page' | 'server-error' | 'refused' | 'never';

/** Where the latest request for one frame address stands. */
export type SiteRequestState = 'waiting' | 'never' | 'answered' | 'cancelled';

type Held = { readonly route: Route; readonly url: string };

const SITE_HOST_NAMES: ReadonlySet<string> = new Set(Object.values(SITE_HOSTS));

/**
 * The token's sites, as the run plays them: every request of a frame waits until a site event
 * answers it. Whatever the answer, a browser's frame ends its load (an error page is a page too),
 * so the model says whether the frame at an address must still be loading: only while its latest
 * request has no answer.
 */
export class MonkeySites {
  received = 0;
  private waiting: Held[] = [];
  private never: Held[] = [];
  private readonly latest = new Map<string, { request: Request; state: SiteRequestState }>();

  /** A route of the page comes before the fake network's routes of the whole context. */
  async drive(page: Page) {
    await page.route(
      (url) => url.protocol === 'https:' && SITE_HOST_NAMES.has(url.hostname),
      (route) => {
        const request = route.request();
        const url = request.url();
        this.received += 1;
        this.waiting.push({ route, url });
        this.latest.set(url, { request, state: 'waiting' });
      },
    );
    page.on('requestfailed', (request) => this.cancelled(request));
  }

  get waitingCount() {
    return this.waiting.length;
  }

  /** The latest request for a frame at this address, or null when none has come in. */
  stateOf(url: string): SiteRequestState | null {
    return this.latest.get(url)?.state ?? null;
  }

  /** Answers every waiting request; returns how many. */
  async answerWaiting(reply: SiteReply): Promise<number> {
    const batch = this.waiting;
    this.waiting = [];
    for (const held of batch) {
      const entry = this.latest.get(held.url);
      const isLatest = entry?.request === held.route.request();
      if (reply === 'never') {
        this.never.push(held);
        if (isLatest) entry.state = 'never';
        continue;
      }
      if (isLatest) entry.state = 'answered';
      const host = new URL(held.url).hostname;
      if (reply === 'page') {
        await held.route.fulfill({ contentType: 'text/html', body: sitePage(host) });
      } else if (reply === 'server-error') {
        await held.route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' });
      } else {
        await held.route.abort('connectionrefused');
      }
    }
    return batch.length;
  }

  /** A frame that went away while its request waited takes the request with it. */
  private cancelled(request: Request) {
    const isIt = (held: Held) => held.route.request() === request;
    if (!this.waiting.some(isIt) && !this.never.some(isIt)) return;
    this.waiting = this.waiting.filter((held) => !isIt(held));
    this.never = this.never.filter((held) => !isIt(held));
    const entry = this.latest.get(request.url());
    if (entry?.request === request) entry.state = 'cancelled';
  }
}
