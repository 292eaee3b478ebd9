import { StyleSheet, View } from 'react-native';

import { MaterialColors } from '../constants/colors';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';
import { MaterialText } from './material_parts';
import { TextButton } from './text_button';

/**
 * What the web view area shows in place of a site that failed to load: the message and "Reload".
 */
export function SiteFailureView({ onReload }: { onReload: () => void }) {
  return (
    <View testID={TestIds.siteFailure} style={styles.failure}>
      <MaterialText style={styles.message} accessibilityRole="alert">
        {Texts.siteFailed}
      </MaterialText>
      <TextButton label={Texts.reload} onPress={onReload} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque, since it lies over the area's spinner.
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MaterialColors.white,
  },
  // The offline line's red, a shade darker: this text is the app's own to colour, and reads so.
  message: {
    color: MaterialColors.red700,
  },
});
