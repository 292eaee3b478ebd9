import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseAnnouncement } from './announce_types';

/**
 * VoiceOver announces no live region, so the app says the message itself. Queued, as a polite live
 * region waits: it follows whatever VoiceOver is saying rather than cutting it off. What was said
 * last is kept across StrictMode's second run of the effect, which is no new appearance.
 */
export const useAnnouncement: UseAnnouncement = (message) => {
  const said = useRef<string | null>(null);
  useEffect(() => {
    if (message !== said.current && message !== null) {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    }
    said.current = message;
  }, [message]);
};
