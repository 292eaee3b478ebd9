import { reloadAppAsync } from 'expo';

import type { ReloadApp } from './reload_app_types';

// Expo loads the app's JavaScript afresh. Left unawaited: should the reload itself fail, that is
// the platform's to report, and the screen that asked has nothing better to show.
export const reloadApp: ReloadApp = () => {
  void reloadAppAsync();
};
