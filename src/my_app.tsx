import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MaterialColors } from './constants/colors';
import { NavigationProviderRoot } from './provider/navigation_provider';
import { useShell } from './shell_loader';
import { SplashClockContext, createSplashClock } from './splash_clock';
import { SplashScreen } from './splashscreen';

/**
 * The application root. The shared navigation state stands outermost, above every screen. The first
 * frame needs only the splash screen, so that is all the first part of the app holds; the rest (the
 * theme, the screen stack with the splash screen as its first screen) arrives while it shows.
 */
export function MyApp() {
  const [clock] = useState(() => createSplashClock());
  useEffect(() => () => clock.dispose(), [clock]);
  const shell = useShell();

  return (
    <NavigationProviderRoot>
      <SafeAreaProvider>
        <SplashClockContext.Provider value={clock}>
          <View style={styles.root}>{shell ? <shell.AppShell /> : <SplashScreen />}</View>
        </SplashClockContext.Provider>
        <StatusBar style="light" />
      </SafeAreaProvider>
    </NavigationProviderRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MaterialColors.black },
});
