import { StyleSheet, Text, View } from 'react-native';

import { MaterialColors } from '../constants/colors';
import { Sizes } from '../constants/sizes';
import { Glyph } from '../icons/glyph';
import { appTheme } from '../theme/theme';
import { RippleButton } from './ripple_button';
import type { BarButtonProps, BarFrameProps, BarTitleProps } from './top_bar_parts_types';

// The browser's top bar draws what Paper's header, title and action draw, box for box, from plain
// views: on react-native-web Paper's surface, themed text and icon button cost a page push several
// times the rendering of what they show, and a page push is a tap a person waits on.

/** Paper's two layers, each with the colour and the test id Paper gives it. */
export function BarFrame({ testID, backgroundColor, style, children }: BarFrameProps) {
  return (
    <View testID={`${testID}-root-layer`} style={{ backgroundColor }}>
      <View testID={testID} style={[styles.frame, style, { backgroundColor }]}>
        {children}
      </View>
    </View>
  );
}

export function BarTitle({ style, children }: BarTitleProps) {
  return (
    <Text style={[styles.title, style]} role="heading">
      {children}
    </Text>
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

const { titleLarge } = appTheme.fonts;

const styles = StyleSheet.create({
  // Paper's bar: a row of its actions, centred across its height, inset from both ends.
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.topBarInset,
  },
  title: {
    fontFamily: titleLarge.fontFamily,
    fontSize: titleLarge.fontSize,
    lineHeight: titleLarge.lineHeight,
    fontWeight: titleLarge.fontWeight,
    letterSpacing: titleLarge.letterSpacing,
    textAlign: 'left',
  },
  // Paper's icon button: the glyph centred in a rounded box that bounds its press feedback.
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: Sizes.topBarButtonRadius,
  },
});
