import { useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { Durations } from '../constants/durations';
import { TestIds } from '../constants/test_ids';
import { LoadProgressBar } from '../components/load_progress_bar';
import { NoConnectionNotice } from '../components/no_connection_notice';
import { NoticeEdge } from '../components/notice_edge';
import { SiteFailureView } from '../components/site_failure_view';
import { onBackOnline } from './connectivity_events';
import { frameOf } from './request_frame';
import { decideLoad, type LoadDecision } from './site_policy';
import { useSiteLoadLimit } from './use_site_load_limit';
import { useOpenWebView, webView } from './web_view_controller';
import type { OpenWebView } from './web_view_types';

/** Lies over the screen stack and shows the one web view where its page asked for it. */
export function WebViewHost() {
  const open = useOpenWebView();
  const layer = useRef<View>(null);
  // Pages give their rectangle in window coordinates, and Android's window coordinates start below
  // the status bar while this layer may start above it (edge to edge); so the layer measures itself
  // the same way and places the web view relative to its own origin.
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const measureOrigin = () =>
    layer.current?.measureInWindow((x, y) =>
      setOrigin((was) => (was.x === x && was.y === y ? was : { x, y })),
    );

  const { left, top, width, height } = open?.rect ?? { left: 0, top: 0, width: 0, height: 0 };
  return (
    <View
      ref={layer}
      testID={TestIds.webViewLayer}
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={measureOrigin}
    >
      {open === null ? null : (
        <View
          style={{
            position: 'absolute',
            left: left - origin.x,
            top: top - origin.y,
            width,
            height,
          }}
        >
          <SiteView key={open.id} open={open} />
          <NoticeEdge>
            <NoConnectionNotice />
          </NoticeEdge>
        </View>
      )}
    </View>
  );
}

const openOutside = (url: string) => {
  Linking.openURL(url).catch(() => {
    // No app on the device takes this address; there is nothing more to do.
  });
};

/**
 * Only a web address may leave the app for the browser; a data: or blob: page stays where it is.
 */
const WEB_ADDRESS = /^https?:/i;

const withoutFragment = (url: string) => url.split('#', 1)[0];

const leavesForOutside = (decision: LoadDecision) => decision === 'browser' || decision === 'os';

type Status =
  | { readonly kind: 'loading'; readonly progress: number }
  | { readonly kind: 'shown' }
  | { readonly kind: 'failed' };

const LOADING: Status = { kind: 'loading', progress: 0 };

/**
 * One opening of the site. Each load of it is a web view of its own (a new key), so a reload after
 * a failure or a lost web view process starts from a fresh native view: after Android's render
 * process is gone, the old one cannot be used again.
 */
function SiteView({ open }: { open: OpenWebView }) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // The address of the site's main document, as the web view last reported it. An HTTP error for
  // any other address is a sub-resource's (an image, a script), which the site may well survive.
  const mainDocument = useRef(open.url);
  const lastProcessLoss = useRef<number | null>(null);
  // The address last sent out of the app, and whether the decision or a started load sent it: a
  // load that got past the decision reaches both, and is sent out once.
  const sentOut = useRef<{ url: string; byDecision: boolean } | null>(null);
  const [load, setLoad] = useState({ key: 0, url: open.url });
  const [status, setStatus] = useState<Status>(LOADING);
  // Whether the document this web view was made to load has finished loading (or failing) once.
  const [arrived, setArrived] = useState(false);
  const { settings } = open;

  // Back goes through the site's own history first; only with none left is it the page's.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canGoBack.current) {
        ref.current?.goBack();
      } else {
        webView.emitBack();
      }
      return true;
    });
    return () => subscription.remove();
  }, []);

  const loadAgain = () => {
    canGoBack.current = false;
    setLoad((was) => ({ key: was.key + 1, url: mainDocument.current }));
    setStatus(LOADING);
    setArrived(false);
  };
  const fail = () => {
    canGoBack.current = false;
    setStatus({ kind: 'failed' });
    webView.siteLoaded(open.id);
  };
  // A site that never answers would keep the bar running over a blank area for good.
  useSiteLoadLimit(!arrived && status.kind !== 'failed', load.key, fail);

  const sendOut = (url: string, byDecision: boolean) => {
    const was = sentOut.current;
    sentOut.current = { url, byDecision };
    if (was !== null && was.url === url && was.byDecision !== byDecision) {
      sentOut.current = null;
      return;
    }
    openOutside(url);
  };
  // Android lets a load through unasked when JavaScript has not answered its question within
  // 250 ms (react-native-webview's SHOULD_OVERRIDE_URL_LOADING_TIMEOUT), and it never asks about a
  // form's POST. So every top document that starts is checked again. One that is not the token's
  // is stopped and sent where the decision sends it; it has already replaced the site's document,
  // so the site's last own document is loaded again, in a fresh web view, and nothing of the
  // foreign page stays under the app's bar.
  const startedTopDocument = (url: string) => {
    const decision = decideLoad(url, 'top', settings.appSchemeLinks);
    if (decision === 'load') {
      mainDocument.current = url;
      sentOut.current = null;
      setStatus(LOADING);
      return;
    }
    ref.current?.stopLoading();
    if (leavesForOutside(decision)) {
      sendOut(url, false);
    }
    loadAgain();
  };
  // A web view process can be lost to memory pressure now and then; lost again soon after, the site
  // itself is what takes it down, and loading it a third time would only loop.
  const processGone = () => {
    const now = Date.now();
    const lostLately =
      lastProcessLoss.current !== null &&
      now - lastProcessLoss.current < Durations.webViewProcessLossWindowMs;
    lastProcessLoss.current = now;
    if (lostLately) {
      fail();
    } else {
      loadAgain();
    }
  };

  // A site that failed is loaded again once the connection is back, as an offline page probes.
  const latestLoadAgain = useRef(loadAgain);
  useEffect(() => {
    latestLoadAgain.current = loadAgain;
  });
  const failed = status.kind === 'failed';
  useEffect(() => (failed ? onBackOnline(() => latestLoadAgain.current()) : undefined), [failed]);

  if (failed) {
    return <SiteFailureView onReload={loadAgain} />;
  }
  return (
    <View style={styles.site}>
      <WebView
        key={load.key}
        ref={ref}
        testID={TestIds.webView}
        source={{ uri: load.url }}
        style={styles.site}
        javaScriptEnabled={settings.javaScript}
        domStorageEnabled={settings.domStorage}
        cacheEnabled={!settings.clearCache}
        incognito={settings.clearCookies}
        thirdPartyCookiesEnabled={settings.thirdPartyCookies}
        mediaPlaybackRequiresUserAction={settings.mediaNeedsUserGesture}
        userAgent={settings.userAgent ?? undefined}
        // On Android this is the wide view port together with overview mode.
        scalesPageToFit={settings.wideViewPort && settings.overviewMode}
        setBuiltInZoomControls={settings.zoom}
        setDisplayZoomControls={settings.zoomControls}
        showsHorizontalScrollIndicator={settings.scrollBars}
        showsVerticalScrollIndicator={settings.scrollBars}
        allowFileAccess={settings.fileAddresses}
        allowFileAccessFromFileURLs={settings.fileAddresses}
        allowUniversalAccessFromFileURLs={settings.fileAddresses}
        geolocationEnabled={settings.geolocation}
        webviewDebuggingEnabled={settings.remoteDebugging}
        // Certificate errors are never ignored: react-native-webview cancels the request on Android
        // and leaves iOS to its default handling, so a bad certificate is a load error like any
        // other. iOS has no switch for pinch zoom short of a script in the page, which the app
        // never injects.
        // Turning multiple windows off would let a framed page navigate the top document instead
        // (CVE-2020-6506), so support stays on and every new window is refused here: an http(s)
        // address opens in the system browser, never in a second web view of the app.
        setSupportMultipleWindows={settings.newWindowsInBrowser}
        javaScriptCanOpenWindowsAutomatically={false}
        onOpenWindow={({ nativeEvent }) => {
          if (settings.newWindowsInBrowser && WEB_ADDRESS.test(nativeEvent.targetUrl)) {
            openOutside(nativeEvent.targetUrl);
          }
        }}
        // Every address reaches the decision below: the library's own filter would hand whatever
        // it does not list to the operating system unasked.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
          const frame = frameOf(request);
          const decision = decideLoad(request.url, frame, settings.appSchemeLinks);
          if (decision === 'load' && frame === 'top') {
            mainDocument.current = request.url;
          } else if (leavesForOutside(decision)) {
            sendOut(request.url, true);
          }
          return decision === 'load';
        }}
        onLoadStart={({ nativeEvent }: WebViewNavigationEvent) =>
          startedTopDocument(nativeEvent.url)
        }
        onLoadProgress={({ nativeEvent }: WebViewProgressEvent) => {
          // Progress after the end (a late report) never brings the bar back.
          setStatus((was) =>
            was.kind === 'loading' ? { kind: 'loading', progress: nativeEvent.progress } : was,
          );
        }}
        onLoadEnd={() => {
          setStatus((was) => (was.kind === 'loading' ? { kind: 'shown' } : was));
          setArrived(true);
          webView.siteLoaded(open.id);
        }}
        onError={fail}
        onHttpError={({ nativeEvent }: WebViewHttpErrorEvent) => {
          if (
            nativeEvent.statusCode >= 400 &&
            withoutFragment(nativeEvent.url) === withoutFragment(mainDocument.current)
          ) {
            fail();
          }
        }}
        onRenderProcessGone={processGone}
        onContentProcessDidTerminate={processGone}
        onNavigationStateChange={(state: WebViewNavigation) => {
          canGoBack.current = state.canGoBack;
        }}
      />
      {status.kind === 'loading' ? <LoadProgressBar progress={status.progress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  site: { flex: 1 },
});
