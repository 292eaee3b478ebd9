import { useEffect, useState } from 'react';

import { afterNextPaint } from './after_next_paint';

// A browser draws on the thread that runs the app: whatever a new screen renders holds up the frame
// that first shows it. A part that needn't be in that frame renders just after it.
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterNextPaint(() => {
      if (mounted) {
        setDrawn(true);
      }
    });
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}
