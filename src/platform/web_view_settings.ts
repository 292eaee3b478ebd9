import type { WebViewSettings } from './web_view_types';

export const CONTENT_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  javaScript: true,
  clearCache: false,
  clearCookies: false,
  mediaNeedsUserGesture: true,
  appSchemeLinks: true,
  userAgent: null,
  zoom: false,
  zoomControls: false,
  domStorage: true,
  scrollBars: true,
  // Never a second web view inside the app: a new window leaves for the system's browser. The
  // native host needs the platform's multiple-window support on for that (see web_view_host.tsx).
  newWindowsInBrowser: true,
  fileAddresses: false,
  wideViewPort: false,
  geolocation: false,
  overviewMode: false,
  remoteDebugging: false,
  // A token site's own cookies are first-party; embedded trackers get none.
  thirdPartyCookies: false,
});
