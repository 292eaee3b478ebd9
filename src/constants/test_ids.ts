/** testIDs shared by the components and the tests that find them (kebab-case, as on the web). */
export const TestIds = {
  splashScreen: 'splash-screen',
  topBar: 'top-bar',
  navigationDrawer: 'navigation-drawer',
  /** The part of the side panel that scrolls on a short screen: all but its toggle. */
  panelRows: 'panel-rows',
  /** The side panel's swipe, a gesture rather than a view. */
  panelSwipe: 'panel-swipe',
  webViewArea: 'web-view-area',
  webViewAreaSpinner: 'web-view-area-spinner',
  webView: 'web-view',
  webViewLayer: 'web-view-layer',
  loadProgress: 'load-progress',
  siteFailure: 'site-failure',
  noConnection: 'no-connection',
  leavingLink: 'leaving-link',
  pageError: 'page-error',
  appError: 'app-error',
} as const;
