import NetInfo from '@react-native-community/netinfo';

import type { OnBackOnline, OnConnectionChange } from './connectivity_events_types';

let configured = false;

// Before the first listener: configuring later would drop the listeners already there.
function configureOnce() {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
}

/**
 * Follows the platform's own connectivity callbacks (ConnectivityManager on Android, the path
 * monitor on iOS) through netinfo. Only `isConnected` is read; netinfo's extra internet check,
 * which would fetch a Google page every minute and every 5 s while offline, is turned off, since
 * the page's own probe is the judge once the device has a network again.
 */
export const onBackOnline: OnBackOnline = (listener) => {
  configureOnce();
  // netinfo reports its current state first, then every change of any detail (a new Wi-Fi network,
  // a cellular generation): only a step from offline to online counts, and an unknown state is
  // neither.
  let wasOffline = false;
  return NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === false) {
      wasOffline = true;
    } else if (isConnected === true && wasOffline) {
      wasOffline = false;
      listener();
    }
  });
};

// An unknown state (netinfo's null, before it has asked the platform) is neither.
export const onConnectionChange: OnConnectionChange = (listener) => {
  configureOnce();
  return NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected !== null) {
      listener(isConnected);
    }
  });
};
