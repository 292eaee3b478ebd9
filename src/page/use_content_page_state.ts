import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { PROBE_HOST } from '../config/hosts';
import { afterNextPaint } from '../platform/after_next_paint';
import { onBackOnline } from '../platform/connectivity_events';
import { lookup } from '../platform/name_resolver';
import type { LookupFn } from '../platform/name_resolver_types';
import { generateRandom } from './generate_random';
import { probeConnection } from './probe_connection';

/** A page that keeps its code has `randomId`; the chart page's state holds `isConnected` alone. */
export type ContentPageState = { readonly isConnected: boolean; readonly randomId?: string };

type Probes = {
  /** Starts a probe, or hands back the one whose look-up is still in flight. */
  probe: () => Promise<void>;
  /** The platform says the device is online again. */
  backOnline: () => void;
};

/**
 * The probes of one mounted page. A look-up can take seconds and, on a phone, cannot be stopped,
 * so a page keeps one in flight at a time: a Retry meanwhile waits for it, and word that the
 * device is back online starts one more probe as soon as the running one has ended, if the page
 * is still offline then. `signal` is aborted when the page unmounts: the web's look-up stops, and
 * no answer changes a page that has unmounted.
 */
function pageProbes(
  signal: AbortSignal,
  apply: (isConnected: boolean) => void,
  ended: () => void,
): Probes {
  let running: Promise<void> | null = null;
  let isConnected = false;
  let probeWhenEnded = false;

  const probe = () => {
    if (running !== null) return running;
    const tracked: LookupFn = (host) => {
      const answer = lookup(host, signal);
      const end = () => {
        running = null;
        if (!signal.aborted) ended();
      };
      // These reactions run before and after the probe's own handling of the same answer, so the
      // second one sees the flag as that answer left it. Neither touches the probe's promise, whose
      // rejection is the platform's to report.
      void answer.then(end, end).then(() => {
        const again = probeWhenEnded && !isConnected && !signal.aborted;
        probeWhenEnded = false;
        if (again) void probe();
      });
      return answer;
    };
    running = probeConnection(tracked, PROBE_HOST, (connected) => {
      if (signal.aborted) return;
      isConnected = connected;
      apply(connected);
    });
    return running;
  };

  const backOnline = () => {
    if (isConnected || signal.aborted) return;
    if (running === null) void probe();
    else probeWhenEnded = true;
  };

  return { probe, backOnline };
}

/**
 * A content page's state and its operations. Creation makes the page code, then starts the probe,
 * and the first frame always shows the offline view, since an answer comes in a later event.
 * Every applied answer makes a new state object, so the page renders again even when the flag is
 * unchanged. While offline, the page probes again by itself each time the platform says the
 * device is back online; while its site shows, it does not listen.
 */
export function useContentPageState(keepsCode: boolean) {
  const [state, setState] = useState<ContentPageState>(() =>
    keepsCode ? { randomId: generateRandom(), isConnected: false } : { isConnected: false },
  );
  const [code] = useState(() => state.randomId ?? generateRandom());
  const [isRetrying, setIsRetrying] = useState(false);
  const retrying = useRef(false);
  const probes = useRef<Probes | null>(null);

  // The page's probes live as long as the page. StrictMode's second mount runs this effect's
  // cleanup and then the effect again at once, with no unmount in between: the abort waits for
  // the end of the commit and is called off when the page is still mounted, so a page logs its
  // code once and starts one probe, however often its effects run.
  const page = useRef<{ probes: Probes; abort: () => void; mounted: boolean } | null>(null);
  useLayoutEffect(() => {
    let own = page.current;
    if (own === null) {
      const controller = new AbortController();
      const created = {
        probes: pageProbes(
          controller.signal,
          (isConnected) => setState((previous) => ({ ...previous, isConnected })),
          () => {
            if (retrying.current) {
              retrying.current = false;
              setIsRetrying(false);
            }
          },
        ),
        abort: () => controller.abort(),
        mounted: true,
      };
      page.current = created;
      own = created;
      // The page code's one log line: the six digits and nothing else.
      console.log(code);
      // Once the page has been drawn: the first frame shows the offline view whatever the answer,
      // and the look-up's start need not hold it up. Left unawaited on purpose: an error the probe
      // does not handle goes to the platform's report.
      afterNextPaint(() => {
        if (!controller.signal.aborted) void created.probes.probe();
      });
    }
    const mounted = own;
    mounted.mounted = true;
    probes.current = mounted.probes;
    return () => {
      mounted.mounted = false;
      probes.current = null;
      void Promise.resolve().then(() => {
        if (!mounted.mounted) {
          mounted.abort();
          if (page.current === mounted) page.current = null;
        }
      });
    };
  }, [code]);

  useEffect(() => {
    if (state.isConnected) return undefined;
    return onBackOnline(() => probes.current?.backOnline());
  }, [state.isConnected]);

  const CheckUserConnection = useCallback(() => probes.current?.probe() ?? Promise.resolve(), []);

  /** The Retry button: busy until the probe it started, or joined, has its answer. */
  const retry = useCallback(() => {
    retrying.current = true;
    setIsRetrying(true);
    void CheckUserConnection();
  }, [CheckUserConnection]);

  return { state, isRetrying, CheckUserConnection, retry };
}
