import { StyleSheet, Text, View } from 'react-native';

import { NewTabLink } from './components/new_tab_link';
import { MaterialColors } from './constants/colors';
import { Sizes } from './constants/sizes';
import { Texts } from './constants/texts';
import { hideLaunchScreen } from './platform/launch_screen';

/**
 * What shows in place of the app when another site holds it in a frame: a line saying so and a
 * link that opens the app in a tab of its own. Nothing of the app is there to be pressed.
 */
export function FramedNotice({ ownAddress }: { ownAddress: string }) {
  return (
    // The launch logo would lie over this; nothing here draws one in its place.
    <View style={styles.screen} onLayout={hideLaunchScreen}>
      <Text style={styles.message}>{Texts.framed}</Text>
      <NewTabLink href={ownAddress} style={[styles.message, styles.link]}>
        {Texts.openInOwnTab}
      </NewTabLink>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Sizes.framedNotice.gap,
    padding: Sizes.framedNotice.inset,
    backgroundColor: MaterialColors.black,
  },
  message: {
    color: MaterialColors.white,
    fontSize: Sizes.framedNotice.fontSize,
    lineHeight: Sizes.framedNotice.lineHeight,
    textAlign: 'center',
  },
  link: {
    color: MaterialColors.deepOrange,
    textDecorationLine: 'underline',
  },
});
