import AppbarAction from 'react-native-paper/lib/module/components/Appbar/AppbarAction';
import AppbarHeader from 'react-native-paper/lib/module/components/Appbar/AppbarHeader';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { MaterialColors } from '../constants/colors';
import type { BarButtonProps, BarFrameProps, BarTitleProps } from './top_bar_parts_types';

// Paper's top bar on the phones: its header keeps clear of the status bar, and its action has the
// platform's own ripple.

export function BarFrame({ testID, backgroundColor, style, children }: BarFrameProps) {
  return (
    <AppbarHeader testID={testID} style={[style, { backgroundColor }]}>
      {children}
    </AppbarHeader>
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
    <AppbarAction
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
