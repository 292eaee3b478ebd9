import { DefaultTheme, type Theme } from '@react-navigation/native';

import { MaterialColors } from '../constants/colors';

/** The screen stack's colours: black behind every screen, so no transition ever flashes white. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: MaterialColors.deepOrange,
    background: MaterialColors.black,
  },
};
