import type { ReactNode } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper/lib/module/types';

import { PaperIcon } from '../components/paper_icon';
import { appTheme } from './theme';

const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: appTheme.colors.primary,
    onPrimary: appTheme.colors.onPrimary,
  },
};

const settings = { icon: PaperIcon };

/**
 * The app's one light theme for the Material controls. Only the screens after the splash use them,
 * so each of those screens is wrapped in it and Paper stays out of the JavaScript the splash needs.
 */
export function AppPaperProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
