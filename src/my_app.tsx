import { useDeferredValue, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MaterialColors } from './constants/colors';
import { createEarlyLinks } from './platform/early_links';
import { LightStatusBar } from './platform/light_status_bar';
import { Rehearsal } from './platform/rehearsal';
import { NavigationProviderRoot } from './provider/navigation_provider';
import { useShell, loadShell } from './shell_loader';
import { createSplashClock } from './splash_clock';
import { SplashScreen } from './splashscreen';
import { useStore } from './state/store';

/**
 * The application root. The shared navigation state stands outermost, above every screen. The
 * splash screen shows until its eight seconds are over and the rest of the app (loaded meanwhile)
 * is there; then the screen stack takes its place with the main page as its only screen, so
 * going back from the main page leaves the app and the splash never returns. A splash that has to
 * wait longer for that part (a poor first connection on the web) says why while it keeps asking.
 * An app link that arrives meanwhile is kept, and the stack opens the latest as it opens a launch
 * link.
 */
export function MyApp() {
  const [clock] = useState(() => createSplashClock());
  const [earlyLinks] = useState(() => createEarlyLinks());
  useLayoutEffect(() => {
    clock.start();
    earlyLinks.start();
    void loadShell();
    return () => {
      clock.stop();
      earlyLinks.stop();
    };
  }, [clock, earlyLinks]);
  const elapsed = useStore(clock.elapsed);
  const shell = useShell();
  const ready = elapsed && shell !== null;
  // The shell's first render builds the whole main page: rendered as a background update, React
  // does it in slices between which the browser stays free, while the splash stays up until the
  // main page is ready to take its place.
  const shellShown = useDeferredValue(ready);

  return (
    <NavigationProviderRoot>
      <SafeAreaProvider>
        <View style={styles.root}>
          {shell !== null && !shellShown ? (
            // The shell's code runs once while the splash shows, so its real build is quick.
            <Rehearsal>
              <shell.AppShell earlyLinks={earlyLinks} />
            </Rehearsal>
          ) : null}
          {shellShown && shell !== null ? (
            <shell.AppShell earlyLinks={earlyLinks} />
          ) : (
            <SplashScreen waitingForConnection={elapsed && shell === null} />
          )}
        </View>
        <LightStatusBar />
      </SafeAreaProvider>
    </NavigationProviderRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MaterialColors.black },
});
