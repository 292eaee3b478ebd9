/** Splash screen duration, and the quiet period before the web view follows its area. */
export const Durations = {
  splashMs: 8000,
  webViewResizeQuietMs: 250,
} as const;
