import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { TestIds } from '../constants/test_ids';
import { webView } from './web_view_controller';
import type { OpenWebView } from './web_view_types';

/** Lies over the screen stack and shows the one web view where its page asked for it. */
export function WebViewHost() {
  const open = useSyncExternalStore(webView.subscribe, webView.getSnapshot, webView.getSnapshot);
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
        </View>
      )}
    </View>
  );
}

// What the web view does with an address it is asked to load. Web addresses load; about: serves
// empty frames; data: and blob: load only inside a frame of the site, never as the whole page (a
// page forged from a data: address would sit in the app's frame like the site itself). file: and
// javascript: addresses never load. Anything else (tel:, mailto:, a wallet's own scheme) is an
// app's link: the whole page asking for it hands it to the operating system; a frame may not.
const WEB_SCHEMES = new Set(['http:', 'https:', 'about:']);
const FRAME_ONLY_SCHEMES = new Set(['data:', 'blob:']);
const REFUSED_SCHEMES = new Set(['file:', 'javascript:']);

export function decideLoad(url: string, isTopFrame = true): 'load' | 'refuse' | 'hand-off' {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) {
    return 'refuse';
  }
  if (WEB_SCHEMES.has(scheme)) {
    return 'load';
  }
  if (FRAME_ONLY_SCHEMES.has(scheme)) {
    return isTopFrame ? 'refuse' : 'load';
  }
  return isTopFrame ? 'hand-off' : 'refuse';
}

/** Only a web address may leave the app for the browser; a data: or blob: page stays where it is. */
const WEB_ADDRESS = /^https?:/i;

const openOutside = (url: string) => {
  Linking.openURL(url).catch(() => {
    // No app on the device takes this address; there is nothing more to do.
  });
};

function SiteView({ open }: { open: OpenWebView }) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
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

  return (
    <WebView
      ref={ref}
      testID={TestIds.webView}
      source={{ uri: open.url }}
      style={styles.site}
      javaScriptEnabled={settings.javaScript}
      domStorageEnabled={settings.domStorage}
      cacheEnabled={!settings.clearCache}
      incognito={settings.clearCookies}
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
      // No local file instead of the address, no application cache, visible from the start,
      // certificate errors never ignored: react-native-webview's own defaults, with no prop to set.
      // iOS has no switch for pinch zoom short of a script in the page, which the app never injects.
      // Turning multiple windows off would let a framed page navigate the top document instead
      // (CVE-2020-6506), so support stays on and every new window is refused here: an http(s)
      // address opens in the system browser, never in a second web view of the app.
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={({ nativeEvent }) => {
        if (WEB_ADDRESS.test(nativeEvent.targetUrl)) {
          openOutside(nativeEvent.targetUrl);
        }
      }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
        // Android asks only for the whole page; iOS also for frames and says which.
        const decision = decideLoad(request.url, request.isTopFrame ?? true);
        if (decision === 'hand-off' && settings.appSchemeLinks) {
          openOutside(request.url);
        }
        return decision === 'load';
      }}
      onNavigationStateChange={(state: WebViewNavigation) => {
        canGoBack.current = state.canGoBack;
      }}
    />
  );
}

const styles = StyleSheet.create({
  site: { flex: 1 },
});
