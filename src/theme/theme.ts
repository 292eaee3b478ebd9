import { Platform } from 'react-native';

import { MaterialColors, MaterialScheme } from '../constants/colors';

// Material 3's light theme, as far as the app's controls use it: the type of its titles, labels and
// plain text, its rounding, its colours (the values react-native-paper 5's MD3 light theme holds).
// One light theme whatever the system's dark-mode setting: nothing here reads the colour scheme.

// Each platform's own sans-serif.
const regularFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const mediumFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

const regular = { fontFamily: regularFamily, letterSpacing: 0, fontWeight: '400' } as const;
const medium = { fontFamily: mediumFamily, letterSpacing: 0.15, fontWeight: '500' } as const;

export const appTheme = {
  colors: {
    primary: MaterialColors.deepOrange,
    /** The primary colour as text on the light surface (a text button's label): readable there. */
    primaryText: MaterialColors.deepOrange900,
    onPrimary: MaterialColors.white,
    onSurface: MaterialScheme.onSurface,
    surfaceVariant: MaterialScheme.surfaceVariant,
    outlineVariant: MaterialScheme.outlineVariant,
  },
  /** The unit of rounding; a button is rounded at five of it. */
  roundness: 4,
  fonts: {
    default: regular,
    titleLarge: { ...regular, lineHeight: 28, fontSize: 22 },
    labelLarge: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  },
} as const;

export type TypeVariant = Exclude<keyof typeof appTheme.fonts, 'default'>;
