import { registerRootComponent } from 'expo';
import { StrictMode, useDeferredValue } from 'react';

import { FramedNotice } from './framed_notice';
import { MyApp } from './my_app';
import { installChunkLoader } from './platform/chunk_loader';
import { checkFrame } from './platform/foreign_frame';
import { followKeyboardUse } from './platform/keyboard_use';
import { allowOrientations } from './platform/orientation';
import { PORTRAIT_ORIENTATIONS } from './platform/orientation_types';
import { registerServiceWorker } from './platform/service_worker';
import { RootErrorBoundary } from './root_error_boundary';
import { createStore, useStore } from './state/store';

/**
 * The entry: binds the app to the platform, asks for portrait only and waits for the answer before
 * any screen shows. A refused request ends start-up here; the rejection is left to the platform's
 * report of unhandled errors, and no screen of the app is ever shown. Held in a frame by another
 * site, the app starts nothing of its own and shows only the way out of the frame: not even its
 * offline worker, which would fill the browser's storage for a visit that never was.
 */
export async function main(): Promise<void> {
  const frame = checkFrame();
  if (frame.framed) {
    registerRootComponent(function FramedRoot() {
      return <FramedNotice ownAddress={frame.ownAddress} />;
    });
    return;
  }
  installChunkLoader();
  registerServiceWorker();
  followKeyboardUse();
  const running = createStore(false);
  // The platform needs a root component from the first moment; it shows nothing until start-up says
  // so.
  registerRootComponent(function StartGate() {
    // Rendered as a background update, the first screen is built in slices between which the
    // browser stays free, as the page's own launch logo shows meanwhile.
    const started = useDeferredValue(useStore(running), false);
    return started ? (
      // In development StrictMode mounts every effect twice, so one that a remount breaks shows.
      <StrictMode>
        <RootErrorBoundary>
          <MyApp />
        </RootErrorBoundary>
      </StrictMode>
    ) : null;
  });
  await allowOrientations(PORTRAIT_ORIENTATIONS);
  running.set(true);
}
