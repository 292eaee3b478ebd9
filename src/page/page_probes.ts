import type { OnBackOnline } from '../platform/connectivity_events_types';
import type { LookupFn } from '../platform/name_resolver_types';
import { probeConnection } from './probe_connection';

/** What the probes of one page need from the platform and from the page. */
export type PageProbesOptions = {
  readonly lookup: LookupFn;
  readonly host: string;
  readonly onBackOnline: OnBackOnline;
  /** Calls its listener each time the app is back in the foreground; returns the unsubscribe. */
  readonly onForeground: (listener: () => void) => () => void;
  /** Runs a task once the page's first frame is on the screen. */
  readonly afterNextPaint: (task: () => void) => void;
  /** An answer that says something: the device is online, or it is not. */
  readonly onAnswer: (isConnected: boolean) => void;
  /** The look-up in flight has ended, whatever its outcome, and its answer has been applied. */
  readonly onSettled: () => void;
};

export type PageProbes = {
  /** The page is on the screen: probe once it has been drawn, and listen while it is offline. */
  start(): void;
  /** Starts a probe, or hands back the one whose look-up is still in flight. */
  probe(): Promise<void>;
  /** The page has gone: the look-up in flight is told so, and no answer reaches the page again. */
  stop(): void;
};

const ignore = () => {};

/**
 * The probes of one page. A look-up can take seconds and, on a phone, cannot be stopped, so a page
 * keeps one in flight at a time: Retry meanwhile joins it, and so does the app coming back to the
 * foreground. Word that the device is back online is news the running look-up may have missed, so
 * it brings one more probe once that look-up has ended, if the page is still offline then. While
 * its site shows, the page listens to neither.
 */
export function createPageProbes(options: PageProbesOptions): PageProbes {
  const controller = new AbortController();
  const stopped = () => controller.signal.aborted;
  let running: Promise<void> | null = null;
  let isConnected = false;
  let probeWhenEnded = false;
  let stopListening: (() => void) | null = null;

  const probe = (): Promise<void> => {
    if (stopped()) return Promise.resolve();
    if (running !== null) return running;
    const tracked: LookupFn = (host) => {
      const answer = options.lookup(host, controller.signal);
      // The probe reacts to the same answer in a reaction of its own, registered after this one,
      // so `settled` runs once the answer has been applied. Nothing here touches the probe's own
      // promise: an error it does not handle is the platform's to report.
      void answer.then(ignore, ignore).then(settled);
      return answer;
    };
    running = probeConnection(tracked, options.host, apply);
    return running;
  };

  function settled() {
    running = null;
    if (stopped()) return;
    options.onSettled();
    const again = probeWhenEnded && !isConnected;
    probeWhenEnded = false;
    if (again) void probe();
  }

  function apply(connected: boolean) {
    if (stopped()) return;
    isConnected = connected;
    if (connected) unlisten();
    else listen();
    options.onAnswer(connected);
  }

  const backOnline = () => {
    if (isConnected || stopped()) return;
    if (running === null) void probe();
    else probeWhenEnded = true;
  };

  const foreground = () => {
    if (isConnected || stopped()) return;
    void probe();
  };

  function listen() {
    if (stopListening !== null) return;
    const offOnline = options.onBackOnline(backOnline);
    const offForeground = options.onForeground(foreground);
    stopListening = () => {
      offOnline();
      offForeground();
    };
  }

  function unlisten() {
    stopListening?.();
    stopListening = null;
  }

  return {
    start() {
      listen();
      // The first frame shows the offline view whatever the answer, and the look-up's start need
      // not hold it up. Left unawaited: an error the probe does not handle goes to the platform.
      // A look-up begun before that frame (back online, back in the foreground, Retry) may already
      // have found the internet: a page that shows its site asks no more, since a later failure
      // would take the site away through a look-up started after it came.
      options.afterNextPaint(() => {
        if (!isConnected) void probe();
      });
    },
    probe,
    stop() {
      unlisten();
      controller.abort();
    },
  };
}
