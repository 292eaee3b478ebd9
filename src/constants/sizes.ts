// Lengths in logical pixels.
export const Sizes = {
  icon: 24,
  /** Material's smallest touch target, on each side. */
  minTouchTarget: 48,
  /** A text button's label insets and its busy spinner, as Material 3 draws its own. */
  textButton: {
    labelInsetX: 12,
    busyLabelInsetX: 16,
    labelInsetY: 9,
    labelLineHeight: 20,
    spinner: 18,
  },
  /** The spinner in a page's body while its site comes up: as large as the platforms' large one. */
  areaSpinner: 36,
  /** The splash's line under the logo while the rest of the app has not arrived. */
  splashMessage: { gap: 24, insetX: 24, fontSize: 16, lineHeight: 24 },
  /** The notice shown instead of the app inside another site's frame. */
  framedNotice: { inset: 24, gap: 16, fontSize: 16, lineHeight: 24 },
  /** The standard top bar height, the least it has: a wrapped title makes it taller. */
  topBar: 56,
  /** The load progress bar along the site's top edge, as thick as Material draws it. */
  loadProgressBar: 4,
  /** Space above and below the top bar's title, for when it wraps and fills the bar's height. */
  topBarTitleInsetY: 4,
  /** The inset of the top bar's button from the bar's ends, and the button's corner radius. */
  topBarInset: 4,
  topBarButtonRadius: 20,
  /** The notice along the bottom edge of a site: its text and the insets around it. */
  notice: { fontSize: 14, insetX: 16, insetY: 6 },
  panel: {
    collapsedWidthFraction: 0.2,
    /**
     * The widest the collapsed rail grows: Material's navigation rail. A fifth of a desktop's
     * window would be wider than the open panel itself.
     */
    collapsedMaxWidth: 80,
    /** The least room the collapsed rail leaves either side of the widest thing it holds. */
    railInsetX: 4,
    headerSpacing: 24,
    headerLogoHeight: 25,
    headerLogoGap: 24,
    headerNameGap: 16,
    headerNameFontSize: 15,
    gap: 24,
    rowGap: 16,
    /** A menu row's insets, as in Material's list item: around the row, its line, its title. */
    rowInsetY: 8,
    rowInsetEnd: 24,
    rowLineMarginY: 6,
    rowTitleGap: 16,
    dividerBand: 16,
    labelFontSize: 16,
    toggleSize: 52,
    toggleRightInset: 16,
    toggleBottomGap: 12,
    listPadding: { left: 20, top: 0, right: 20, bottom: 0 },
  },
} as const;
