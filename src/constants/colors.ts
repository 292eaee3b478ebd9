// Material Design palette, primary shade (500), and the app's own fills.
export const MaterialColors = {
  deepOrange: '#FF5722',
  /**
   * Deep orange's darkest shade (900): the hue of the primary colour where it is text on white,
   * at 5.6:1 where the 500 shade reaches only 3.2:1.
   */
  deepOrange900: '#BF360C',
  red: '#F44336',
  /** Red's 700 shade: the hue of the red line where the app picks it for text on white (5:1). */
  red700: '#D32F2F',
  pink: '#E91E63',
  indigo: '#3F51B5',
  teal: '#009688',
  green: '#4CAF50',
  orange: '#FF9800',
  white: '#FFFFFF',
  /** White at 8 % opacity: Material's hover state on a dark surface. */
  white08: 'rgba(255, 255, 255, 0.08)',
  /** White at 12 % opacity. */
  white12: 'rgba(255, 255, 255, 0.12)',
  /** White at 70 % opacity. */
  white70: 'rgba(255, 255, 255, 0.7)',
  black: '#000000',
} as const;

/** The fill of a notice over a site: Material's dark surface of a snackbar. */
export const NOTICE_FILL = '#323232';

/** The side panel's opaque dark blue-grey fill (0xFF1A2F45). */
export const PANEL_FILL = '#1A2F45';

/**
 * Material 3's light scheme (react-native-paper 5's MD3 light values): the colours the app's
 * Material controls draw with besides its primary (the deep orange).
 */
export const MaterialScheme = {
  onSurface: 'rgba(28, 27, 31, 1)',
  surfaceVariant: 'rgba(231, 224, 236, 1)',
  outlineVariant: 'rgba(202, 196, 208, 1)',
  /** onSurface at 12 %: the press feedback on a light surface. */
  onSurface12: 'rgba(28, 27, 31, 0.12)',
  /** The deep orange at 8 %: a text button's hover state. */
  primary08: 'rgba(255, 87, 34, 0.08)',
  /** The deep orange at 12 %: a text button's press feedback. */
  primary12: 'rgba(255, 87, 34, 0.12)',
} as const;
