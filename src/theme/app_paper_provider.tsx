import type { ReactNode } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { PaperIcon } from '../components/paper_icon';
import { appTheme } from './theme';

const settings = { icon: PaperIcon };

/**
 * The app's one light theme for the Material controls. Only the screens after the splash use them,
 * so each of those screens is wrapped in it and Paper stays out of the JavaScript the splash needs.
 */
export function AppPaperProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={appTheme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
