import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialColors, NOTICE_FILL } from '../constants/colors';
import { Durations } from '../constants/durations';
import { Sizes } from '../constants/sizes';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';
import { useAnnouncement } from '../platform/announce';
import { NewTabLink } from './new_tab_link';

type Props = {
  /** The other site's address, or null while there is nothing to offer. */
  address: string | null;
  /** Tells one offer from the next, so the same address offered again stays its whole time. */
  offer: number;
  /** The offer has had its time, or a person tapped it. */
  onGone: () => void;
};

/**
 * Offers the address of another site that a link of the shown site led to, which the site's
 * frame may not show: a link that opens it in a tab of its own, along the bottom edge of the site
 * (in a `NoticeEdge`). It goes by itself after a while, or at a tap on it, the link's included. The
 * live region is there all along, so that the offer coming is announced, politely.
 */
export function LeavingLinkNotice({ address, offer, onGone }: Props) {
  const text = address === null ? null : Texts.leavingLink.replace('{host}', new URL(address).host);
  useAnnouncement(text);
  const latestOnGone = useRef(onGone);
  useEffect(() => {
    latestOnGone.current = onGone;
  });
  useEffect(() => {
    if (address === null) {
      return undefined;
    }
    const timer = setTimeout(() => latestOnGone.current(), Durations.leavingLinkNoticeMs);
    return () => clearTimeout(timer);
  }, [address, offer]);

  return (
    <View testID={TestIds.leavingLink} role="status" aria-live="polite" pointerEvents="box-none">
      {address === null || text === null ? null : (
        <Pressable
          accessible={false}
          focusable={false}
          // After the tap's own work: a link taken out of the page while it is being followed
          // would not be followed.
          onPress={() => setTimeout(() => latestOnGone.current(), 0)}
          style={styles.notice}
        >
          <NewTabLink href={address} style={styles.link}>
            {text}
          </NewTabLink>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: NOTICE_FILL,
    minHeight: Sizes.minTouchTarget,
    justifyContent: 'center',
    paddingHorizontal: Sizes.notice.insetX,
    paddingVertical: Sizes.notice.insetY,
  },
  link: {
    color: MaterialColors.white,
    fontSize: Sizes.notice.fontSize,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
