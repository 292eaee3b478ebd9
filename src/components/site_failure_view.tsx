import { StyleSheet, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { MaterialColors } from '../constants/colors';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';

/** What the web view area shows in place of a site that failed to load: the message and "Reload". */
export function SiteFailureView({ onReload }: { onReload: () => void }) {
  return (
    <View testID={TestIds.siteFailure} style={styles.failure}>
      <Text style={styles.message} accessibilityRole="alert">
        {Texts.siteFailed}
      </Text>
      <Button mode="text" uppercase={false} onPress={onReload} accessibilityLabel={Texts.reload}>
        {Texts.reload}
      </Button>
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
  message: {
    color: MaterialColors.red,
  },
});
