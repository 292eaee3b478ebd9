import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { MyApp } from './my_app';
import { allowOrientations } from './platform/orientation';
import { PORTRAIT_ORIENTATIONS } from './platform/orientation_types';

/** Whether start-up has had the platform's answer and may show the app. */
function createStartup() {
  let running = false;
  const listeners = new Set<() => void>();
  return {
    run() {
      running = true;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isRunning: () => running,
  };
}

/**
 * The entry: binds the app to the platform, asks for portrait only and waits for the answer before
 * any screen shows. A refused request ends start-up here; the rejection is left to the platform's
 * report of unhandled errors, and no screen of the app is ever shown.
 */
export async function main(): Promise<void> {
  const startup = createStartup();
  // The platform needs a root component from the first moment; it shows nothing until start-up says so.
  registerRootComponent(function StartGate() {
    const running = useSyncExternalStore(startup.subscribe, startup.isRunning, startup.isRunning);
    return running ? <MyApp /> : null;
  });
  await allowOrientations(PORTRAIT_ORIENTATIONS);
  startup.run();
}
