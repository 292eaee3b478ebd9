import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';

export type RippleButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  /** The finger (or pointer) has come down on it; a press may follow. */
  onPressIn?: () => void;
  /** The touch area; the feedback is bounded by it. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ViewInstance>;
  children: ReactNode;
};
