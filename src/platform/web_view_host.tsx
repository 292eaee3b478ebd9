import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { TestIds } from '../constants/test_ids';
import { webView } from './web_view_controller';
import type { OpenWebView } from './web_view_types';

/** Lies over the screen stack and shows the one web view where its page asked for it. */
export function WebViewHost() {
  const open = useSyncExternalStore(webView.subscribe, webView.getSnapshot, webView.getSnapshot);
  if (open === null) {
    return null;
  }
  const { left, top, width, height } = open.rect;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View style={{ position: 'absolute', left, top, width, height }}>
        <SiteView key={open.id} open={open} />
      </View>
    </View>
  );
}

// Schemes the web view itself loads. file: and javascript: addresses are never loaded; anything
// else (tel:, mailto:, a wallet's own scheme) is an app's link and goes to the operating system.
const LOADED_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
const REFUSED_SCHEMES = new Set(['file:', 'javascript:']);

export function decideLoad(url: string): 'load' | 'refuse' | 'hand-off' {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) {
    return 'refuse';
  }
  return LOADED_SCHEMES.has(scheme) ? 'load' : 'hand-off';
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
      scalesPageToFit={settings.zoom}
      setBuiltInZoomControls={settings.zoom}
      setDisplayZoomControls={settings.zoomControls}
      showsHorizontalScrollIndicator={settings.scrollBars}
      showsVerticalScrollIndicator={settings.scrollBars}
      allowFileAccess={settings.fileAddresses}
      allowFileAccessFromFileURLs={settings.fileAddresses}
      allowUniversalAccessFromFileURLs={settings.fileAddresses}
      geolocationEnabled={settings.geolocation}
      webviewDebuggingEnabled={settings.remoteDebugging}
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
        const decision = decideLoad(request.url);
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
