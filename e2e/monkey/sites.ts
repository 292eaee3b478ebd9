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

/**
 * The two requests of one load of a frame address: the frame's own (a document) and the app's
 * question beside it (a fetch). One server answers both, the same way: whichever comes in after
 * the other was answered gets the same reply at once.
 */
type Load = {
  document: Request | null;
  question: Request | null;
  documentState: SiteRequestState | null;
  questionState: SiteRequestState | null;
  /** The reply this load was given, once one was. */
  reply: SiteReply | null;
};

type Held = { readonly route: Route; readonly url: string; readonly load: Load };

const SITE_HOST_NAMES: ReadonlySet<string> = new Set(Object.values(SITE_HOSTS));

const isQuestion = (request: Request) => request.resourceType() !== 'document';

/**
 * The token's sites, as the run plays them: every request of a frame, and the app's question
 * beside it, waits until a site event answers it. Whatever the answer, a browser's frame ends its
 * load (an error page is a page too), so the model says whether the frame at an address must still
 * be loading (while either request has no answer, or the question's wait has not run out) and
 * whether the failure view must have taken its place (the site refused both).
 */
export class MonkeySites {
  received = 0;
  private waiting: Held[] = [];
  private never: Held[] = [];
  private readonly latest = new Map<string, Load>();

  /** A route of the page comes before the fake network's routes of the whole context. */
  async drive(page: Page) {
    await page.route(
      (url) => url.protocol === 'https:' && SITE_HOST_NAMES.has(url.hostname),
      (route) => this.arrived(route),
    );
    page.on('requestfailed', (request) => this.cancelled(request));
  }

  get waitingCount() {
    return this.waiting.length;
  }

  /** The latest request of a frame at this address, or null when none has come in. */
  stateOf(url: string): SiteRequestState | null {
    return this.latest.get(url)?.documentState ?? null;
  }

  /**
   * What the app has been told of the latest load at this address: 'answered' (both requests in
   * and answered, by a server that answered), 'refused' (both refused), or 'open' (anything else).
   */
  outcomeOf(url: string): 'answered' | 'refused' | 'open' {
    const load = this.latest.get(url);
    if (
      load === undefined ||
      load.documentState !== 'answered' ||
      load.questionState !== 'answered'
    ) {
      return 'open';
    }
    return load.reply === 'refused' ? 'refused' : 'answered';
  }

  /** Answers every waiting request; returns how many. */
  async answerWaiting(reply: SiteReply): Promise<number> {
    const batch = this.waiting;
    this.waiting = [];
    for (const held of batch) {
      held.load.reply ??= reply;
      await this.answer(held, reply);
    }
    return batch.length;
  }

  private async arrived(route: Route) {
    const request = route.request();
    const url = request.url();
    this.received += 1;
    const question = isQuestion(request);
    let load = this.latest.get(url);
    // A second request of the same kind is a load of its own: a fresh frame, or its question.
    if (load === undefined || (question ? load.question : load.document) !== null) {
      load = {
        document: null,
        question: null,
        documentState: null,
        questionState: null,
        reply: null,
      };
      this.latest.set(url, load);
    }
    if (question) {
      load.question = request;
      load.questionState = 'waiting';
    } else {
      load.document = request;
      load.documentState = 'waiting';
    }
    const held = { route, url, load };
    if (load.reply !== null) {
      await this.answer(held, load.reply);
    } else {
      this.waiting.push(held);
    }
  }

  private async answer(held: Held, reply: SiteReply) {
    const { load, route } = held;
    const isDocument = load.document === route.request();
    const mark = (state: SiteRequestState) => {
      if (isDocument) load.documentState = state;
      else load.questionState = state;
    };
    if (reply === 'never') {
      this.never.push(held);
      mark('never');
      return;
    }
    mark('answered');
    const host = new URL(held.url).hostname;
    if (reply === 'page') {
      await route.fulfill({ contentType: 'text/html', body: sitePage(host) });
    } else if (reply === 'server-error') {
      await route.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' });
    } else {
      await route.abort('connectionrefused');
    }
  }

  /** A frame that went away while its request waited takes the request with it. */
  private cancelled(request: Request) {
    const isIt = (held: Held) => held.route.request() === request;
    const held = [...this.waiting, ...this.never].find(isIt);
    if (held === undefined) return;
    this.waiting = this.waiting.filter((one) => !isIt(one));
    this.never = this.never.filter((one) => !isIt(one));
    if (held.load.document === request) held.load.documentState = 'cancelled';
    if (held.load.question === request) held.load.questionState = 'cancelled';
  }
}
