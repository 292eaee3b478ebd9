import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { afterNextPaint } from './after_next_paint';

// A browser draws on the thread that runs the app: whatever a new screen renders holds up the frame
// that first shows it. A part that needn't be in that frame renders just after it, in the task that
// follows the frame: left to React's scheduler, its render would wait behind every task queued
// meanwhile (the focus moved into the screen, the history entry) and miss the next frame too.
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterNextPaint(() => {
      if (mounted) {
        flushSync(() => setDrawn(true));
      }
    });
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}
