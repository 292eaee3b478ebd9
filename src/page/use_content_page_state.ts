import { useLayoutEffect, useRef, useState } from 'react';

import { PROBE_HOST } from '../config/hosts';
import { afterNextPaint } from '../platform/after_next_paint';
import { onBackOnline } from '../platform/connectivity_events';
import { onForeground } from '../platform/foreground_events';
import { lookup } from '../platform/name_resolver';
import { generateRandom } from './generate_random';
import { createPageProbes } from './page_probes';

/** A page that keeps its code has `randomId`; the chart page's state holds `isConnected` alone. */
export type ContentPageState = { readonly isConnected: boolean; readonly randomId?: string };

/**
 * A content page's state and its operations. Creation makes the page code, then starts the probe,
 * and the first frame always shows the offline view, since an answer comes in a later event.
 * Every applied answer makes a new state object, so the page renders again even when the flag is
 * unchanged.
 */
export function useContentPageState(keepsCode: boolean) {
  const [code] = useState(generateRandom);
  const [state, setState] = useState<ContentPageState>(() =>
    keepsCode ? { randomId: code, isConnected: false } : { isConnected: false },
  );
  const [isRetrying, setIsRetrying] = useState(false);
  const [page] = useState(() => {
    // Only a Retry's probe says it is busy, so only its end has anything to render.
    let retrying = false;
    const probes = createPageProbes({
      lookup,
      host: PROBE_HOST,
      onBackOnline,
      onForeground,
      afterNextPaint,
      onAnswer: (isConnected) => setState((previous) => ({ ...previous, isConnected })),
      onSettled: () => {
        if (retrying) {
          retrying = false;
          setIsRetrying(false);
        }
      },
    });
    /** The Retry button: busy until the probe it started, or joined, has its answer. */
    const retry = () => {
      retrying = true;
      setIsRetrying(true);
      void probes.probe();
    };
    return { probes, retry, CheckUserConnection: () => probes.probe() };
  });

  usePageLifetime(() => {
    // The page code's one log line: the six digits and nothing else. Written once the body has been
    // drawn (even if the page has gone by then: it was opened): with a debugger attached, a log line
    // costs a third of the body's whole render.
    afterNextPaint(() => console.log(code));
    page.probes.start();
    return () => page.probes.stop();
  });

  const { retry, CheckUserConnection } = page;
  return { state, isRetrying, CheckUserConnection, retry };
}

/**
 * Runs `begin` once when the page mounts, and what it returns once the page has really gone.
 * StrictMode (in development) unmounts a new component's effects and mounts them again straight
 * away, in the same commit: the end waits until that commit is over and is called off by the
 * mount that follows, so the page logs its code once and starts one probe, however often its
 * effects run.
 */
function usePageLifetime(begin: () => () => void) {
  const first = useRef(begin);
  const lifetime = useRef<{ end: () => void; mounted: boolean } | null>(null);
  useLayoutEffect(() => {
    const own = (lifetime.current ??= { end: first.current(), mounted: true });
    own.mounted = true;
    return () => {
      own.mounted = false;
      // A promise's reaction rather than queueMicrotask, which fake timers hold back.
      void Promise.resolve().then(() => {
        if (!own.mounted) own.end();
      });
    };
  }, []);
}
