import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MaterialColors } from '../constants/colors';
import { Texts } from '../constants/texts';

/** One line at the top of the body, from its leading edge: the message, then "Retry". */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.line}>
      <Text style={styles.message}>{Texts.offline}</Text>
      <Button mode="text" uppercase={false} onPress={onRetry} accessibilityLabel={Texts.retry}>
        {Texts.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  message: {
    color: MaterialColors.red,
  },
});
