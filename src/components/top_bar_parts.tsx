import { Appbar, Text } from 'react-native-paper';

import { MaterialColors } from '../constants/colors';
import type { BarButtonProps, BarFrameProps, BarTitleProps } from './top_bar_parts_types';

// Paper's top bar on the phones: its header keeps clear of the status bar, and its action has the
// platform's own ripple.

export function BarFrame({ testID, backgroundColor, style, children }: BarFrameProps) {
  return (
    <Appbar.Header testID={testID} style={[style, { backgroundColor }]}>
      {children}
    </Appbar.Header>
  );
}

export function BarTitle({ style, children }: BarTitleProps) {
  return (
    <Text variant="titleLarge" style={style} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function BarButton({ ref, kind, label, onPress, onPressIn, style }: BarButtonProps) {
  return (
    // Paper's own back action draws a bitmap chevron on iOS and an icon font elsewhere; the plain
    // action with the Material back arrow looks the same everywhere.
    <Appbar.Action
      ref={ref}
      icon={kind === 'menu' ? 'menu' : 'arrow-left'}
      color={MaterialColors.white}
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={onPressIn}
      style={style}
    />
  );
}
