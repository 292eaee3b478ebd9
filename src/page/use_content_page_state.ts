import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { PROBE_HOST } from '../config/hosts';
import { lookup } from '../platform/name_resolver';
import { checkUserConnection } from './check_user_connection';
import { generatePageCode } from './generate_random';

/** A page that keeps its code has `randomId`; the chart page's state holds `isConnected` alone. */
export type ContentPageState = { readonly isConnected: boolean; readonly randomId?: string };

/**
 * A content page's state and its two operations. Creation makes the page code, then starts the
 * probe, and the first frame always shows the offline view, since an answer comes in a later event.
 * Every change makes a new state object, so it renders again even when a value is unchanged.
 */
export function useContentPageState(keepsCode: boolean) {
  const [state, setState] = useState<ContentPageState>(() =>
    keepsCode ? { randomId: generatePageCode(), isConnected: false } : { isConnected: false },
  );
  const [code] = useState(() => state.randomId ?? generatePageCode());
  const mounted = useRef(false);

  const CheckUserConnection = useCallback(
    () =>
      checkUserConnection(lookup, PROBE_HOST, (isConnected) => {
        // An answer for a page that is gone has no screen to change.
        if (mounted.current) {
          setState((previous) => ({ ...previous, isConnected }));
        }
      }),
    [],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    // The page code's one log line: the six digits and nothing else.
    console.log(code);
    // Left unawaited on purpose: an error the probe does not handle goes to the platform's report.
    void CheckUserConnection();
    return () => {
      mounted.current = false;
    };
  }, [code, CheckUserConnection]);

  return { state, CheckUserConnection };
}
