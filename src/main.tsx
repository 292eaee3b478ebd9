import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { MyApp } from './my_app';
import { allowOrientations } from './platform/orientation';
import { PORTRAIT_ORIENTATIONS } from './platform/orientation_types';

type Listener = () => void;

/** Whether start-up has got the platform's answer and may show the app. */
const startup = {
  running: false,
  listeners: new Set<Listener>(),
  run() {
    this.running = true;
    this.listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener) {
    startup.listeners.add(listener);
    return () => startup.listeners.delete(listener);
  },
};

/** Shows nothing until start-up says so; the platform needs a root component from the first moment. */
function StartGate() {
  const running = useSyncExternalStore(startup.subscribe, () => startup.running);
  return running ? <MyApp /> : null;
}

/**
 * The entry: binds the app to the platform, asks for portrait only and waits for the answer before
 * any screen shows. A refused request ends start-up here; the rejection is left to the platform's
 * report of unhandled errors, and no screen of the app is ever shown.
 */
export async function main(): Promise<void> {
  registerRootComponent(StartGate);
  await allowOrientations(PORTRAIT_ORIENTATIONS);
  startup.run();
}
