import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { FrameKind } from './site_policy';

/**
 * iOS: WKWebView asks for the top document and for every frame, and react-native-webview says which
 * (`isTopFrame`: the request's address is the main document's). A request without the flag is not
 * placed.
 */
export function frameOf(request: ShouldStartLoadRequest): FrameKind {
  const isTopFrame: unknown = request.isTopFrame;
  if (isTopFrame === true) {
    return 'top';
  }
  return isTopFrame === false ? 'frame' : 'unknown';
}
