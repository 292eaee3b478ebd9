import type { OnBackOnline } from './connectivity_events_types';

// The browser fires `online` once each time it goes from offline to online.
export const onBackOnline: OnBackOnline = (listener) => {
  const handle = () => listener();
  window.addEventListener('online', handle);
  return () => window.removeEventListener('online', handle);
};
