import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper/lib/module/types';

import { MaterialColors } from '../constants/colors';

// One light theme whatever the system's dark-mode setting: nothing here reads the colour scheme.
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: MaterialColors.deepOrange,
    onPrimary: MaterialColors.white,
  },
};
