import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logo } from './components/logo';
import { MaterialColors } from './constants/colors';
import { TestIds } from './constants/test_ids';
import { hideLaunchScreen } from './platform/launch_screen';
import { loadShell } from './shell_loader';
import { useSplashClock } from './splash_clock';

type Props = {
  /** What to do when the eight seconds are over: in the screen stack, make way for the main page. */
  onElapsed?: () => void;
};

/**
 * The logo on black for eight seconds from the first showing. Taps do nothing. It is first shown on
 * its own, while the rest of the app loads, and then as the first screen of the stack, with the same
 * timer running throughout.
 */
export function SplashScreen({ onElapsed }: Props) {
  const clock = useSplashClock();

  useLayoutEffect(() => {
    clock.start();
    void loadShell();
  }, [clock]);

  useEffect(() => {
    if (onElapsed === undefined) {
      // Shown on its own, the splash is waiting for the rest of the app: if that has not come by
      // the end of the eight seconds, it is asked for once more.
      return clock.subscribe(() => void loadShell());
    }
    if (clock.hasElapsed()) {
      onElapsed();
      return undefined;
    }
    return clock.subscribe(onElapsed);
  }, [clock, onElapsed]);

  return (
    // The platform's launch logo lies exactly where this one is drawn; it goes once this is laid out.
    <SafeAreaView testID={TestIds.splashScreen} style={styles.screen} onLayout={hideLaunchScreen}>
      <Logo />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: MaterialColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
