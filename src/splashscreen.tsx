import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logo } from './components/logo';
import { MaterialColors } from './constants/colors';
import { Sizes } from './constants/sizes';
import { TestIds } from './constants/test_ids';
import { Texts } from './constants/texts';
import { useAnnouncement } from './platform/announce';
import { hideLaunchScreen } from './platform/launch_screen';

type Props = {
  /** The eight seconds are over and the rest of the app has still not arrived. */
  waitingForConnection?: boolean;
};

/**
 * The logo on black. Taps do nothing; the root decides when it goes. A splash that cannot end yet
 * says why under the logo, which stays where it was: the two equal flexible spaces above and below
 * it keep it in the middle whatever the line below holds.
 */
export function SplashScreen({ waitingForConnection = false }: Props) {
  useAnnouncement(waitingForConnection ? Texts.offline : null);
  return (
    // The platform's launch logo lies exactly where this one is drawn; it goes once this is laid
    // out.
    <SafeAreaView testID={TestIds.splashScreen} style={styles.screen} onLayout={hideLaunchScreen}>
      <View style={styles.space} />
      <Logo />
      {/* A polite live region, there from the start: a screen reader announces what comes into it.
          VoiceOver heeds none, and is told by the announcement above. */}
      <View style={[styles.space, styles.below]} aria-live="polite">
        {waitingForConnection ? <Text style={styles.message}>{Texts.offline}</Text> : null}
      </View>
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
  space: { flex: 1 },
  // No padding of its own: it would count against this space's share and lift the logo.
  below: { alignSelf: 'stretch', alignItems: 'center' },
  message: {
    marginTop: Sizes.splashMessage.gap,
    marginHorizontal: Sizes.splashMessage.insetX,
    color: MaterialColors.white70,
    fontSize: Sizes.splashMessage.fontSize,
    lineHeight: Sizes.splashMessage.lineHeight,
    textAlign: 'center',
  },
});
