/**
 * Splash screen duration, the quiet period before the web view follows its area, and time limits.
 */
export const Durations = {
  splashMs: 8000,
  /**
   * The pauses before the rest of the app (a chunk of its own on the web) is asked for again after
   * each failure to arrive: growing, so a dead connection is not hammered, and after the last one
   * the same pause for good, so a connection that comes back is noticed within it.
   */
  shellRetryPausesMs: [1000, 2000, 4000, 8000],
  shellRetryEveryMs: 15_000,
  /**
   * How long one request for a script of the app (the first one, and the chunk of the rest) may
   * take before it counts as failed and is asked for again: a stalled request is never ended by
   * the browser in any time a person waits.
   */
  scriptTryLimitMs: 15_000,
  /**
   * How long the page's first script waits at most for the launch logo to be drawn before it is
   * asked for all the same: a logo that takes longer (a stalled request, a page opened in the
   * background, which draws nothing) must not hold up the app.
   */
  firstScriptAfterLogoAtMostMs: 500,
  webViewResizeQuietMs: 250,
  /**
   * How long after a content page unmounts a tap on the main page is taken for the page's: the
   * second tap of a double tap on Back (measured 180 ms apart) would otherwise open the side panel.
   */
  tapGuardAfterReturnMs: 400,
  /**
   * On the web, how long the work a frame let wait may hold the thread after it before the rest
   * waits for the next frame: a third of a 60 Hz frame, the rest left for the browser to draw.
   */
  workAfterFrameShareMs: 5,
  /** The side panel's slide in and out: the drawer library's own on the web, kept when restyled. */
  panelSlideMs: 300,
  /** One frame of a 60 Hz screen: how far into its curve the browser's slide starts. */
  panelSlideHeadStartMs: 16,
  /**
   * The browser builds the side panel ahead in an idle period once the main page is up, or after
   * the first of these at the latest; a browser without idle callbacks waits the second.
   */
  panelBuildAheadDeadlineMs: 2000,
  panelBuildAheadWithoutIdleMs: 500,
  /**
   * A later chunk's modules run ahead in slices of at most this, each in a task of its own: well
   * under the 50 ms past which a tap in the meantime would wait noticeably.
   */
  modulesAheadSliceMs: 8,
  /**
   * A second loss of the web view's process this soon after the first means the site cannot be
   * shown.
   */
  webViewProcessLossWindowMs: 10_000,
  /**
   * How long a site's main document may take to load, from the moment it was asked for, before the
   * area gives up on it and offers Reload: past this, a person has long stopped waiting.
   */
  siteLoadLimitMs: 30_000,
  /**
   * On the web, how long a frame that has loaded waits for the site's own answer to the app's
   * question beside it (src/platform/site_watch.ts) before its load is taken as the site's: a
   * failure is known within this time, and a site that did answer its frame is shown by then.
   */
  siteAnswerWaitMs: 10_000,
  /**
   * How long the offer of another site's address stays over the site whose link led there: as long
   * as Material's longest snackbar, time enough to read it and reach for it.
   */
  leavingLinkNoticeMs: 10_000,
  /** The load progress bar's fade-in and one sweep of its indeterminate fill, as Material's. */
  loadProgressFadeInMs: 200,
  loadProgressSweepMs: 2000,
  /** One period of the busy spinner, as Material's. */
  spinnerTurnMs: 2400,
  /**
   * How long the web build waits for one DNS-over-HTTPS query, its answer included. A system
   * resolver gives up by itself; a fetch does not, and a stalled one holds a connection for good.
   */
  resolverQueryLimitMs: 5000,
} as const;
