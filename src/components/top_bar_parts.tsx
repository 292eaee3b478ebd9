import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { MaterialColors } from '../constants/colors';

// Paper's top bar on the phones: its header keeps clear of the status bar, and its action has the
// platform's own ripple.

type FrameProps = {
  testID: string;
  backgroundColor: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function BarFrame({ testID, backgroundColor, style, children }: FrameProps) {
  return (
    <Appbar.Header testID={testID} style={[style, { backgroundColor }]}>
      {children}
    </Appbar.Header>
  );
}

export function BarTitle({ style, children }: { style: StyleProp<TextStyle>; children: string }) {
  return (
    <Text variant="titleLarge" style={style} numberOfLines={1} accessibilityRole="header">
      {children}
    </Text>
  );
}

type ButtonProps = {
  ref: Ref<View>;
  kind: 'menu' | 'back';
  label: string;
  onPress: () => void;
  onPressIn?: () => void;
  style: StyleProp<ViewStyle>;
};

export function BarButton({ ref, kind, label, onPress, onPressIn, style }: ButtonProps) {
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
