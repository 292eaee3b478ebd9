import { StyleSheet, View } from 'react-native';

import { MaterialText } from '../components/material_parts';
import { MaterialColors } from '../constants/colors';
import { Texts } from '../constants/texts';
import { TextButton } from '../components/text_button';

type Props = {
  onRetry: () => void;
  /** Retry's probe is waiting for its answer. */
  isRetrying: boolean;
};

/** One line at the top of the body, from its leading edge: the message, then "Retry". */
export function OfflineView({ onRetry, isRetrying }: Props) {
  return (
    <View style={styles.line}>
      <MaterialText style={styles.message}>{Texts.offline}</MaterialText>
      <TextButton label={Texts.retry} onPress={onRetry} busy={isRetrying} />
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
