import { Children, useState, type ReactNode, type Ref } from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialScheme } from '../constants/colors';
import { appTheme, type TypeVariant } from '../theme/theme';

// The app's Material controls on every platform, box for box as Material 3 draws them, from React
// Native's own views and touchables: a Material library brings its theming, colour library and
// icon machinery into every bundle, several times the size of what it draws here.

export type MaterialTextProps = {
  /** A style of the type scale; plain text without one. */
  variant?: TypeVariant;
  style?: StyleProp<TextStyle>;
  accessibilityRole?: AccessibilityRole;
  selectable?: boolean;
  numberOfLines?: number;
  children: ReactNode;
};

/** The theme's type and text colour, laid out from the leading edge. */
export function MaterialText({ variant, style, ...rest }: MaterialTextProps) {
  const font = variant === undefined ? appTheme.fonts.default : appTheme.fonts[variant];
  return <Text {...rest} style={[styles.text, textLook, font, style]} />;
}

const textLook = {
  color: appTheme.colors.onSurface,
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
} as const;

export type RippleProps = {
  onPress: () => void;
  /** The finger has come down on it. */
  onPressIn?: () => void;
  /**
   * The feedback may leave the touchable's box: it is clipped by the box's own rounding instead.
   */
  borderless?: boolean;
  /** The press feedback's colour: the platform's ripple on Android, an underlay elsewhere. */
  rippleColor?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel: string;
  'aria-busy'?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children: ReactNode;
};

// Android draws a touch's ripple itself; iOS and the browser have none, and show the colour under
// the content while the finger is down, and half of it besides while a pointer rests on the
// control.
const NATIVE_RIPPLE = Platform.OS === 'android';

/**
 * A touchable with the platform's feedback, bounded by its box (by its rounding when borderless).
 */
export function Ripple({
  borderless = false,
  rippleColor = MaterialScheme.onSurface12,
  style,
  children,
  ...rest
}: RippleProps) {
  const content = Children.only(children);
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      {...rest}
      style={[borderless && styles.clipped, style]}
      android_ripple={
        NATIVE_RIPPLE ? { color: rippleColor, borderless, foreground: borderless } : undefined
      }
      onHoverIn={NATIVE_RIPPLE ? undefined : () => setHovered(true)}
      onHoverOut={NATIVE_RIPPLE ? undefined : () => setHovered(false)}
    >
      {NATIVE_RIPPLE
        ? content
        : ({ pressed }) => (
            <Underlay pressed={pressed} hovered={hovered} color={rippleColor} content={content} />
          )}
    </Pressable>
  );
}

function Underlay({
  pressed,
  hovered,
  color,
  content,
}: {
  pressed: boolean;
  hovered: boolean;
  color: string;
  content: ReactNode;
}) {
  const fill = { backgroundColor: color };
  return (
    <>
      {hovered ? <View style={[styles.underlay, styles.hoverUnderlay, fill]} /> : null}
      {pressed ? <View style={[styles.underlay, fill]} /> : null}
      {content}
    </>
  );
}

export type DividerProps = { style?: StyleProp<ViewStyle> };

/** A hairline in the scheme's outline colour. */
export function MaterialDivider({ style }: DividerProps) {
  return <View style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  clipped: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
  hoverUnderlay: { opacity: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.outlineVariant },
});
