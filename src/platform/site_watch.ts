import { Durations } from '../constants/durations';

// For the web layers only: what tells the web host whether a framed site answered.
//
// A frame of another origin tells its page nothing of how its load went: a site that refuses the
// connection, a route that is gone or a connection that dropped fires the frame's `load` event as
// a site's page does, with the browser's own error page inside. So beside each request the app
// makes of the frame, the watch asks for the same address itself, once, with a `no-cors` fetch: a
// request of that kind gives the page nothing of the answer (an opaque response), but it fails on
// a network error, the very failures the frame keeps to itself, and succeeds on any HTTP answer,
// an error status included (a site that answers 404 or 500 shows its own page, as a browser does).
// Where an engine does fire the frame's `error` event, that counts as a failure too.

/** Where one load of the site stands, as the host shows it. */
export type SitePhase =
  /**
   * Asked for; neither the frame's load nor the site's answer is in. Until the answer, what the
   * frame shows may be the browser's error page, so the host keeps the frame out of sight: a site's
   * own first paint comes after its answer has reached the browser, which is when this one does.
   */
  | 'asking'
  /** The site answered; the frame's document is still loading, in sight. */
  | 'loading'
  /** The frame has loaded, but the site's answer is not in yet: still out of sight. */
  | 'checking'
  /** The frame has loaded and the site answered: the site is the frame's. */
  | 'shown'
  /** The site did not answer: the failure view takes the frame's place. */
  | 'failed';

/** Whether the frame may be seen in this phase: only once the site is known to have answered. */
export const frameInSight = (phase: SitePhase) => phase === 'loading' || phase === 'shown';

export type SiteWatch = {
  /**
   * The frame fired `load`: its document, the site's or the browser's error page, is in. Returns
   * the phase that load leads to, for a host that must act on it within the event.
   */
  frameLoaded(): SitePhase;
  /** The frame fired `error`, as some engines do for a navigation that failed. */
  frameFailed(): void;
  /** Stops the watch: nothing it still waits for reaches `onPhase` any more. */
  stop(): void;
};

/**
 * Asks for `url` once without reading the answer: resolves true on any HTTP answer, false on a
 * network error, never while `signal` aborts it. The body is not read; once the head is in, the
 * request is dropped. Nothing of the app goes with it: no cookie, no referrer, no cache. A redirect
 * is followed, as the frame follows it (a no-cors request may do nothing else): one that leaves the
 * token's hosts is refused by the policy's connect-src, as the frame's is by its frame-src.
 */
function askSite(url: string, signal: AbortSignal): Promise<boolean> {
  return fetch(url, {
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
    signal,
  }).then(
    () => true,
    () => false,
  );
}

/**
 * Watches one load of the site at `url` in a frame the host has just given that address, and
 * reports each phase it reaches after `asking` through `onPhase`, at most once each: `loading`
 * once the site answered, `checking` once the frame loaded before that, `shown` once both are in,
 * and `failed` from any of them, which ends the watch:
 * - the site's answer failing (a network error), at once, whatever the frame did;
 * - the frame's `error` event;
 * - a load of the frame while the browser says it is offline: that page is the browser's own;
 * - a later load of the frame (a link followed inside the site) whose own question to the site
 *   fails: the site's address is the one the watch knows, since the frame's own is the site's
 *   secret. A later load is not kept out of sight: the site showed a moment ago.
 * A first load that comes before the answer waits for it in `checking`, for at most
 * `Durations.siteAnswerWaitMs`; past that the frame's load is taken as the answer, since the frame
 * got its document from the same site. A site that never answers at all is the host's load limit's
 * to end.
 */
export function watchSite(url: string, onPhase: (phase: SitePhase) => void): SiteWatch {
  let phase: SitePhase = 'asking';
  let stopped = false;
  let checkTimer: ReturnType<typeof setTimeout> | null = null;
  const asking = new Set<AbortController>();

  const moveTo = (next: SitePhase) => {
    if (stopped || phase === 'failed' || phase === next) {
      return;
    }
    phase = next;
    if (checkTimer !== null && next !== 'checking') {
      clearTimeout(checkTimer);
      checkTimer = null;
    }
    onPhase(next);
  };
  const ask = (onAnswer: () => void) => {
    const controller = new AbortController();
    asking.add(controller);
    void askSite(url, controller.signal).then((didAnswer) => {
      asking.delete(controller);
      // Once the head is in, nothing more of the answer is wanted.
      controller.abort();
      if (stopped) {
        return;
      }
      if (didAnswer) {
        onAnswer();
      } else {
        moveTo('failed');
      }
    });
  };

  ask(() => {
    if (phase === 'asking') {
      moveTo('loading');
    } else if (phase === 'checking') {
      moveTo('shown');
    }
  });

  return {
    frameLoaded() {
      if (stopped || phase === 'failed') {
        return phase;
      }
      if (!navigator.onLine) {
        moveTo('failed');
      } else if (phase === 'loading') {
        moveTo('shown');
      } else if (phase === 'asking') {
        moveTo('checking');
        checkTimer = setTimeout(() => moveTo('shown'), Durations.siteAnswerWaitMs);
      } else if (phase === 'shown') {
        ask(() => {});
      }
      return phase;
    },
    frameFailed() {
      moveTo('failed');
    },
    stop() {
      stopped = true;
      if (checkTimer !== null) {
        clearTimeout(checkTimer);
        checkTimer = null;
      }
      for (const controller of asking) {
        controller.abort();
      }
      asking.clear();
    },
  };
}
