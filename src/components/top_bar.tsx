import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sizes } from '../constants/sizes';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';
import { Glyph } from '../icons/glyph';
import { setHoverTitle } from '../platform/hover_title';
import { moveFocusTo } from '../platform/move_focus';
import { wholeWords } from '../platform/whole_words';
import { MaterialText } from './material_parts';
import { RippleButton } from './ripple_button';
import { readableOn } from '../theme/contrast';
import { useOnReturn } from './use_on_return';

type Props = {
  title: string;
  backgroundColor: string;
  /** The standard button at the bar's leading end. */
  leading: { kind: 'menu' | 'back'; onPress: () => void; onPressIn?: () => void };
};

/**
 * A top bar whose title is centred across the whole bar on every platform, not in the space left
 * beside the leading button (Android's default), so a page's title never shifts with its buttons.
 * Where the text is too large for that (200% zoom, the largest system font on a narrow phone), the
 * title first takes the room the centring keeps free after it, then wraps between its words (never
 * inside one), and the bar grows with it: it is never cut. Whenever its screen comes to the front,
 * the focus goes to the leading button, so a keyboard or screen reader user always starts from the
 * control that leads on.
 */
export function TopBar({ title, backgroundColor, leading }: Props) {
  const button = useRef<ViewInstance>(null);
  useFocusOnArrival(button, leading.kind === 'back');
  const label = leading.kind === 'menu' ? Texts.openMenu : Texts.back;
  useLayoutEffect(() => setHoverTitle(button.current, label), [label]);
  const { top, left, right } = useSafeAreaInsets();
  // The title and the button's glyph in whichever of white and black reads on the bar's colour.
  const content = readableOn(backgroundColor);

  // Two layers of the bar's colour: the outer keeps the inner clear of the status bar and of the
  // screen's rounded or cut-out sides.
  return (
    <View
      testID={`${TestIds.topBar}-root-layer`}
      style={{ backgroundColor, paddingTop: top, paddingHorizontal: Math.max(left, right) }}
    >
      <View testID={TestIds.topBar} style={[styles.bar, { backgroundColor }]}>
        <RippleButton
          ref={button}
          accessibilityLabel={label}
          onPress={leading.onPress}
          onPressIn={leading.onPressIn}
          style={styles.action}
        >
          <Glyph name={leading.kind === 'menu' ? 'menu' : 'arrow_back'} color={content} />
        </RippleButton>
        <View style={[styles.titleBox, wholeWords]} pointerEvents="none">
          <MaterialText
            variant="titleLarge"
            style={[styles.title, { color: content }]}
            accessibilityRole="header"
          >
            {title}
          </MaterialText>
        </View>
        <View style={styles.balance} />
      </View>
    </View>
  );
}

/**
 * Moves the focus to the bar's button when its screen arrives: a page that opens (a bar that leads
 * back), or the main page coming back from one. The app's first screen keeps the browser's own
 * start: a focus moved before anyone has touched the page shows a focus ring to everyone. A bar
 * that leads back says so itself; asking the stack whether it can go back runs its router in the
 * tap that opened the page.
 */
function useFocusOnArrival(button: RefObject<ViewInstance | null>, leadsBack: boolean) {
  useEffect(() => {
    if (leadsBack) {
      moveFocusTo(button.current);
    }
  }, [leadsBack, button]);
  useOnReturn(() => moveFocusTo(button.current));
}

// How much faster than the title the space that balances the button shrinks: so much that a long
// title takes all of that space before it wraps.
const BALANCE_SHRINK_FACTOR = 1000;

const styles = StyleSheet.create({
  // A row of the button, the title and the balance, centred across its height and inset from both
  // ends; it grows with a title that wraps.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.topBarInset,
    minHeight: Sizes.topBar,
  },
  titleBox: {
    flexGrow: 1,
    flexShrink: 1,
    paddingVertical: Sizes.topBarTitleInsetY,
  },
  title: {
    textAlign: 'center',
  },
  // As wide as the button, so the title is centred across the bar; it is the first to give way to a
  // title too wide for that.
  balance: {
    width: Sizes.minTouchTarget,
    flexShrink: BALANCE_SHRINK_FACTOR,
  },
  // The glyph keeps its size, centred in a rounded box that bounds its press feedback; the box
  // grows to the minimum touch target, on the web too, where a hit slop does not exist.
  action: {
    width: Sizes.minTouchTarget,
    height: Sizes.minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: Sizes.topBarButtonRadius,
  },
});
