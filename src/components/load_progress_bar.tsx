import { StyleSheet, View } from 'react-native';
import ProgressBar from 'react-native-paper/lib/module/components/ProgressBar';

import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';

/**
 * The thin bar along the top edge of the site while its document loads: determinate where the web
 * view reports progress (from 0 to 1), indeterminate where it does not. It lies over the site's top
 * edge rather than taking room from it, so the site keeps the whole area. Whoever shows it unmounts
 * it when the load is over, which also takes it out of the accessibility tree.
 */
export function LoadProgressBar({ progress }: { progress?: number }) {
  return (
    <View pointerEvents="none" style={styles.edge}>
      <ProgressBar
        testID={TestIds.loadProgress}
        accessibilityLabel={Texts.loadingSite}
        indeterminate={progress === undefined}
        progress={progress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
});
