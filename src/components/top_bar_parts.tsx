import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialColors } from '../constants/colors';
import { Sizes } from '../constants/sizes';
import { Glyph } from '../icons/glyph';
import { MaterialText } from './material_parts';
import { RippleButton } from './ripple_button';
import type { BarButtonProps, BarFrameProps, BarTitleProps } from './top_bar_parts_types';

// The phones' top bar draws what Paper's header, title and action draw, box for box: the header's
// outer layer keeps clear of the status bar and the screen's rounded or cut-out sides, and its
// action has the platform's own ripple, bounded by the button's rounding.

/** Paper's two layers, each with the colour and the test id Paper gives it. */
export function BarFrame({ testID, backgroundColor, style, children }: BarFrameProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      testID={`${testID}-root-layer`}
      style={{ backgroundColor, paddingTop: top, paddingHorizontal: Math.max(left, right) }}
    >
      <View testID={testID} style={[styles.frame, style, { backgroundColor }]}>
        {children}
      </View>
    </View>
  );
}

export function BarTitle({ style, children }: BarTitleProps) {
  return (
    <MaterialText variant="titleLarge" style={style} accessibilityRole="header">
      {children}
    </MaterialText>
  );
}

export function BarButton({ ref, kind, label, onPress, onPressIn, style }: BarButtonProps) {
  return (
    <RippleButton
      ref={ref}
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={onPressIn}
      style={[styles.button, style]}
    >
      <Glyph name={kind === 'menu' ? 'menu' : 'arrow_back'} color={MaterialColors.white} />
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  // Paper's bar: a row of its actions, centred across its height, inset from both ends.
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.topBarInset,
  },
  // Paper's icon button: the glyph centred in a rounded box that bounds its press feedback, with
  // room above and below (so the bar is 60 high with its status bar inset apart, as Paper's).
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: Sizes.topBarButtonRadius,
    marginVertical: Sizes.topBarButtonMarginY,
  },
});
