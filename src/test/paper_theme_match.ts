import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { MaterialColors } from '../constants/colors';
import { appTheme } from '../theme/theme';

/**
 * The app's own theme against react-native-paper's light theme on the platform a suite runs on:
 * the phones draw their Material controls from it, the browser's Paper draws from Paper's, and the
 * two must look the same.
 */
export function describeThemeAsPapers() {
  describe("the app's theme is Paper's light theme", () => {
    test.each(Object.keys(appTheme.fonts) as (keyof typeof appTheme.fonts)[])(
      'type %s',
      (variant) => {
        expect(appTheme.fonts[variant]).toEqual(MD3LightTheme.fonts[variant]);
      },
    );

    test('colours and rounding, the primary being the app’s', () => {
      expect(appTheme).toMatchObject({
        roundness: MD3LightTheme.roundness,
        colors: {
          primary: MaterialColors.deepOrange,
          onPrimary: MaterialColors.white,
          onSurface: MD3LightTheme.colors.onSurface,
          surfaceVariant: MD3LightTheme.colors.surfaceVariant,
          outlineVariant: MD3LightTheme.colors.outlineVariant,
        },
      });
    });
  });
}
