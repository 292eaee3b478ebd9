import { useEffect, useRef } from 'react';

import { Durations } from '../constants/durations';

/**
 * Calls `onExpired` once a site's main document has been waited for as long as the app waits:
 * counted from when `waiting` turns true, or from a new `attempt` (a fresh web view asked for the
 * address again), until `waiting` turns false.
 */
export function useSiteLoadLimit(waiting: boolean, attempt: number, onExpired: () => void): void {
  const latest = useRef(onExpired);
  useEffect(() => {
    latest.current = onExpired;
  });
  useEffect(() => {
    if (!waiting) {
      return undefined;
    }
    const timer = setTimeout(() => latest.current(), Durations.siteLoadLimitMs);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);
}
