import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { FrameKind } from './site_policy';

const ONLY_ASKED_FOR_THE_TOP = /^(https?|about):/i;

/**
 * Android: react-native-webview drops the platform's main-frame flag; the app's patch of it
 * (patches/) passes `WebResourceRequest.isForMainFrame()` on as `isTopFrame`, and its word is
 * taken. Without the flag, what is known is the WebView's own rule: it asks about http, https and
 * about: addresses for the top document only, while any other scheme may come from a frame.
 */
export function frameOf(request: ShouldStartLoadRequest): FrameKind {
  const isTopFrame: unknown = request.isTopFrame;
  if (typeof isTopFrame === 'boolean') {
    return isTopFrame ? 'top' : 'frame';
  }
  return ONLY_ASKED_FOR_THE_TOP.test(request.url) ? 'top' : 'unknown';
}
