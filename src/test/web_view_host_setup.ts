// The site every web view host test opens, and the set-up around each test, in one place for the
// phone and the web host alike.
import { act } from 'react';
import { Linking } from 'react-native';

import { SITE_HOSTS } from '../config/hosts';
import { webView } from '../platform/web_view_controller';
import type { Rect } from '../platform/web_view_types';
import { CONTENT_WEB_VIEW_SETTINGS } from '../platform/web_view_settings';
import { handles } from './recording_web_view';

export const TEST_SITE = `https://${SITE_HOSTS.home}/?id=012345`;
/** The page body under a 56 px top bar on a 390-wide phone. */
export const TEST_AREA: Rect = { left: 0, top: 56, width: 390, height: 700 };

/** Opens the test site in whichever host is mounted, over `rect`. */
export const openTestSite = (rect: Rect = TEST_AREA) =>
  act(() => webView.open(TEST_SITE, rect, CONTENT_WEB_VIEW_SETTINGS, 'KVN Home'));

/**
 * Fake timers for every test, no web view left open after one, and, where the recording web view
 * stands in for the native one, a fresh record of its handles and an `openURL` that answers as the
 * real one does.
 */
export function setUpWebViewHostTests({ native }: { native: boolean }) {
  beforeEach(() => {
    jest.useFakeTimers();
    if (native) {
      handles.length = 0;
      // react-native's jest mock of openURL returns nothing; the real one returns a promise.
      jest.mocked(Linking.openURL).mockReset();
      jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    }
  });

  afterEach(() => {
    act(() => webView.close());
    jest.useRealTimers();
  });
}
