import type { WebViewSettings } from './web_view_types';

export const CONTENT_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  javaScript: true,
  clearCache: false,
  startHidden: false,
  clearCookies: false,
  mediaNeedsUserGesture: true,
  appSchemeLinks: true,
  userAgent: null,
  zoom: false,
  zoomControls: false,
  domStorage: true,
  localFile: false,
  scrollBars: true,
  // The native host keeps the platform's multiple-window support on and refuses every new window
  // itself; see web_view_host.tsx for why turning it off would be the less safe choice.
  multipleWindows: false,
  applicationCache: false,
  fileAddresses: false,
  wideViewPort: false,
  geolocation: false,
  overviewMode: false,
  remoteDebugging: false,
  ignoreCertificateErrors: false,
});
