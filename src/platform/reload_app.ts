import { reloadAppAsync } from 'expo';

import type { ReloadApp, RestartedHere } from './reload_app_types';

// Expo loads the app's JavaScript afresh, which always starts on the main page; the app keeps no
// copy of itself beside the one it was installed with, so there is nothing more to drop. Left
// unawaited: should the reload itself fail, that is the platform's to report, and the screen that
// asked has nothing better to show.
export const reloadApp: ReloadApp = () => {
  void reloadAppAsync();
};

// Nothing survives the reload to tell, and every start is on the main page.
export const restartedHere: RestartedHere = () => false;
