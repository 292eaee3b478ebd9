import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { FrameKind } from './site_policy';

const ONLY_ASKED_FOR_THE_TOP = /^(https?|about):/i;

/**
 * Android: react-native-webview drops the platform's main-frame flag, sending no `isTopFrame` (or,
 * on its fallback path, `true` for every request), so the flag says nothing here. What is known is
 * the WebView's own rule: it asks about http, https and about: addresses for the top document only,
 * while any other scheme may come from a frame.
 */
export function frameOf(request: ShouldStartLoadRequest): FrameKind {
  return ONLY_ASKED_FOR_THE_TOP.test(request.url) ? 'top' : 'unknown';
}
