import { StyleSheet, View } from 'react-native';

import { MaterialText } from '../components/material_parts';
import { MaterialColors } from '../constants/colors';
import { Texts } from '../constants/texts';
import { useAnnouncement } from '../platform/announce';
import { TextButton } from '../components/text_button';

type Props = {
  onRetry: () => void;
  /** Retry's probe is waiting for its answer. */
  isRetrying: boolean;
};

/**
 * One line at the top of the body, from its leading edge: the message, then "Retry". The message is
 * a polite status, so a screen reader says it once it is free, after the page's title and button
 * that the focus lands on; VoiceOver, which heeds no live region, is told it as it comes.
 */
export function OfflineView({ onRetry, isRetrying }: Props) {
  useAnnouncement(Texts.offline);
  return (
    <View style={styles.line}>
      <View role="status" aria-live="polite" style={styles.status}>
        <MaterialText style={styles.message}>{Texts.offline}</MaterialText>
      </View>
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
  status: {
    flexShrink: 1,
  },
  message: {
    color: MaterialColors.red,
  },
});
