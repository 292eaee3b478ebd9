import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logo } from './components/logo';
import { MaterialColors } from './constants/colors';
import { TestIds } from './constants/test_ids';
import { hideLaunchScreen } from './platform/launch_screen';

/** The logo on black. Taps do nothing; the root decides when it goes. */
export function SplashScreen() {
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
