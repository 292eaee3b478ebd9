import type { ReactNode, Ref } from 'react';
import type {
  AccessibilityRole,
  StyleProp,
  TextStyle,
  ViewInstance,
  ViewStyle,
} from 'react-native';

import type { TypeVariant } from '../theme/theme';

/**
 * The few Material controls the app draws itself from: Paper's in the browser, and on the phones
 * the same boxes from React Native's own views and touchables with the app's theme.
 */
export type MaterialTextProps = {
  /** A style of the type scale; plain text without one. */
  variant?: TypeVariant;
  style?: StyleProp<TextStyle>;
  accessibilityRole?: AccessibilityRole;
  selectable?: boolean;
  numberOfLines?: number;
  children: ReactNode;
};

export type RippleProps = {
  onPress: () => void;
  /** The finger has come down on it. */
  onPressIn?: () => void;
  /** The feedback may leave the touchable's box: it is clipped by the box's own rounding instead. */
  borderless?: boolean;
  /** The press feedback's colour: the platform's ripple on Android, an underlay elsewhere. */
  rippleColor?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel: string;
  'aria-busy'?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ViewInstance>;
  children: ReactNode;
};

export type SpinnerProps = { size: number; color: string };

export type DividerProps = { style?: StyleProp<ViewStyle> };

export type MaterialTextButtonProps = { label: string; onPress: () => void };
