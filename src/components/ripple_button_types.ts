import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';

export type RippleButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  /** The finger (or pointer) has come down on it; a press may follow. */
  onPressIn?: () => void;
  /**
   * The surface it sits on, which the feedback's colour follows: a dark one (a top bar, the panel),
   * or a light one where the button is text in the primary colour.
   */
  tone?: 'onDark' | 'primary';
  /** Android's ripple may leave the box, clipped by the box's own rounding instead. */
  borderless?: boolean;
  /** What it started is still under way. */
  busy?: boolean;
  /** The touch area; the feedback is bounded by it. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ViewInstance>;
  children: ReactNode;
};
