import type { ReloadApp } from './reload_app_types';

export const reloadApp: ReloadApp = () => {
  location.reload();
};
