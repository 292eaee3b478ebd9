import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RippleButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  /** The touch area; the feedback is bounded by it. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
