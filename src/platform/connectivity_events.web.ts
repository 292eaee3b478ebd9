import type { OnBackOnline, OnConnectionChange } from './connectivity_events_types';

// The browser fires `online` once each time it goes from offline to online.
export const onBackOnline: OnBackOnline = (listener) => {
  const handle = () => listener();
  window.addEventListener('online', handle);
  return () => window.removeEventListener('online', handle);
};

// `navigator.onLine` is false only where the browser knows it has no network at all; the two events
// follow it.
export const onConnectionChange: OnConnectionChange = (listener) => {
  const handle = () => listener(navigator.onLine);
  handle();
  window.addEventListener('online', handle);
  window.addEventListener('offline', handle);
  return () => {
    window.removeEventListener('online', handle);
    window.removeEventListener('offline', handle);
  };
};
