import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { Spinner } from '../components/spinner';
import { MaterialColors } from '../constants/colors';
import { Durations } from '../constants/durations';
import { Sizes } from '../constants/sizes';
import { TestIds } from '../constants/test_ids';
import type { RootStackNavigation } from '../navigation/routes';
import { isFocusLost } from '../platform/move_focus';
import { useIsShownSiteLoaded, webView } from '../platform/web_view_controller';
import { CONTENT_WEB_VIEW_SETTINGS } from '../platform/web_view_settings';
import type { Rect } from '../platform/web_view_types';

type Props = {
  url: string;
  title: string;
  /**
   * The area takes the place of the offline view: where the focus went with its Retry, the site
   * takes it once it shows, rather than leaving it nowhere.
   */
  afterOffline?: boolean;
};

const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * The body of a connected page: a spinner, with the app's one web view laid over exactly where this
 * area is painted. The web view opens at the first paint and follows later changes of the area
 * after a quiet period, so a burst of changes (the layout settling, the keyboard) becomes one
 * resize.
 */
export function WebViewArea({ url, title, afterOffline = false }: Props) {
  const navigation = useNavigation<RootStackNavigation>();
  const area = useRef<ViewInstance>(null);
  const remembered = useRef<Rect | null>(null);
  const resizeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(false);
  // The id of this area's opening of the shared web view, once it has opened it.
  const ownOpening = useRef<number | undefined>(undefined);

  // Set once the area has closed what was open before it, so a second run of its effect (StrictMode
  // mounts effects twice) sends no second close.
  const othersClosed = useRef(false);
  // The one web view is this area's while the area is mounted.
  const siteLoaded = useIsShownSiteLoaded();
  // Read once, as the area comes: in the commit that took the offline view and its Retry away.
  const focusLost = useRef<boolean | null>(null);

  useLayoutEffect(() => {
    focusLost.current ??= afterOffline && isFocusLost();
  });

  useLayoutEffect(() => {
    alive.current = true;
    // Whatever web view is still open goes first; this area brings its own.
    if (!othersClosed.current) {
      othersClosed.current = true;
      webView.close();
    }
    const stopListening = webView.onBack(() => {
      if (!alive.current) {
        return;
      }
      if (navigation.isFocused()) {
        webView.close(ownOpening.current);
      }
      navigation.pop();
    });
    return () => {
      alive.current = false;
      stopListening();
      if (resizeTimer.current !== null) {
        clearTimeout(resizeTimer.current);
        resizeTimer.current = null;
      }
      // Only this area's own opening: before its first paint it has none, and whatever is open
      // then is another area's.
      if (ownOpening.current !== undefined) {
        webView.close(ownOpening.current);
      }
    };
  }, [navigation]);

  const takeRect = useCallback(
    (rect: Rect) => {
      if (!alive.current) {
        return;
      }
      const previous = remembered.current;
      if (previous !== null && sameRect(previous, rect)) {
        return;
      }
      remembered.current = rect;
      if (previous === null) {
        ownOpening.current = webView.open(url, rect, CONTENT_WEB_VIEW_SETTINGS, title, {
          takeFocus: focusLost.current === true,
        });
        return;
      }
      if (resizeTimer.current !== null) {
        clearTimeout(resizeTimer.current);
      }
      resizeTimer.current = setTimeout(() => {
        resizeTimer.current = null;
        if (remembered.current !== null) {
          webView.resize(remembered.current, ownOpening.current);
        }
      }, Durations.webViewResizeQuietMs);
    },
    [url, title],
  );

  const measure = useCallback(() => {
    area.current?.measureInWindow((left, top, width, height) => {
      takeRect({ left, top, width, height });
    });
  }, [takeRect]);

  // A layout callback fires when the area's size changes, but not when the page slides in during
  // its transition: while a transition runs, the area is measured at every frame.
  useEffect(() => {
    let frame: number | null = null;
    const everyFrame = () => {
      measure();
      frame = requestAnimationFrame(everyFrame);
    };
    const stop = () => {
      if (frame !== null) {
        cancelAnimationFrame(frame);
        frame = null;
      }
    };
    const offStart = navigation.addListener('transitionStart', () => {
      stop();
      everyFrame();
    });
    const offEnd = navigation.addListener('transitionEnd', () => {
      stop();
      measure();
    });
    return () => {
      stop();
      offStart();
      offEnd();
    };
  }, [navigation, measure]);

  return (
    <View ref={area} testID={TestIds.webViewArea} style={styles.area} onLayout={measure}>
      {/* Seen until the web view comes up, and for as long as it does not. Once the site has
          loaded it covers the spinner for good, and the spinner goes: a browser would turn it on
          the thread that runs the app, at every frame, for no one to see. Hidden from assistive
          technology: the web view's load progress bar is what says "Loading site", and only while
          the site loads. */}
      {siteLoaded ? null : (
        <View aria-hidden>
          <Spinner
            testID={TestIds.webViewAreaSpinner}
            size={Sizes.areaSpinner}
            color={MaterialColors.deepOrange}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
