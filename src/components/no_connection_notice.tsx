import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialColors, NOTICE_FILL } from '../constants/colors';
import { Sizes } from '../constants/sizes';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';
import { useAnnouncement } from '../platform/announce';
import { onConnectionChange } from '../platform/connectivity_events';

/**
 * A word along the bottom edge of a site (in a `NoticeEdge`) while the platform says the device is
 * offline. It only tells: the site stays as it is, whatever it can still show, and touches go
 * through to it. The
 * live region is there all along, so that its text coming and going is what is announced; a screen
 * reader that heeds no live region (VoiceOver) is told as the text comes.
 */
export function NoConnectionNotice() {
  const isOffline = useIsOffline();
  useAnnouncement(isOffline ? Texts.noConnection : null);
  return (
    <View testID={TestIds.noConnection} role="status" aria-live="polite" pointerEvents="none">
      {isOffline ? <Text style={styles.notice}>{Texts.noConnection}</Text> : null}
    </View>
  );
}

function useIsOffline(): boolean {
  const [isOffline, setIsOffline] = useState(false);
  useEffect(() => onConnectionChange((isOnline) => setIsOffline(!isOnline)), []);
  return isOffline;
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: NOTICE_FILL,
    color: MaterialColors.white,
    fontSize: Sizes.notice.fontSize,
    paddingHorizontal: Sizes.notice.insetX,
    paddingVertical: Sizes.notice.insetY,
    textAlign: 'center',
  },
});
