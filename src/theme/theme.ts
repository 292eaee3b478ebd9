import {
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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

export const navigationTheme: NavigationTheme = {
  ...NavigationLightTheme,
  colors: {
    ...NavigationLightTheme.colors,
    primary: MaterialColors.deepOrange,
    background: MaterialColors.black,
  },
};

/** The standard top bar height. */
export const TOP_BAR_HEIGHT = 56;
