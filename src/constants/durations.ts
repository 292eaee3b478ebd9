/** Splash screen duration, the quiet period before the web view follows its area, and time limits. */
export const Durations = {
  splashMs: 8000,
  webViewResizeQuietMs: 250,
  /** A second loss of the web view's process this soon after the first means the site cannot be shown. */
  webViewProcessLossWindowMs: 10_000,
} as const;
