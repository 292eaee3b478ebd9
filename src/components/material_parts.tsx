import { Children, type ReactNode } from 'react';
import {
  ActivityIndicator,
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MaterialScheme } from '../constants/colors';
import { Sizes } from '../constants/sizes';
import { appTheme } from '../theme/theme';
import type {
  DividerProps,
  MaterialTextButtonProps,
  MaterialTextProps,
  RippleProps,
  SpinnerProps,
} from './material_parts_types';

// The phones' Material controls, box for box as Paper draws them, from React Native's own views and
// touchables: Paper's components bring its theming, colour library and icon machinery into the
// phones' bundle, several times the size of what they draw here.

/** Paper's text: the theme's type and text colour, laid out from the leading edge. */
export function MaterialText({ variant, style, ...rest }: MaterialTextProps) {
  const font = variant === undefined ? appTheme.fonts.default : appTheme.fonts[variant];
  return <Text {...rest} style={[styles.text, textLook, font, style]} />;
}

const textLook = {
  color: appTheme.colors.onSurface,
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
} as const;

// Android draws a touch's ripple itself; iOS has none, and shows the colour under the content
// while the finger is down, as Paper's touchable does there.
const NATIVE_RIPPLE = Platform.OS === 'android';

/** Paper's touchable: the platform's ripple, bounded by the box (or by its rounding when borderless). */
export function Ripple({
  borderless = false,
  rippleColor = MaterialScheme.onSurface12,
  style,
  children,
  ...rest
}: RippleProps) {
  const content = Children.only(children);
  return (
    <Pressable
      {...rest}
      style={[borderless && styles.clipped, style]}
      android_ripple={
        NATIVE_RIPPLE ? { color: rippleColor, borderless, foreground: borderless } : undefined
      }
    >
      {NATIVE_RIPPLE
        ? content
        : ({ pressed }) => <Underlay pressed={pressed} color={rippleColor} content={content} />}
    </Pressable>
  );
}

function Underlay({
  pressed,
  color,
  content,
}: {
  pressed: boolean;
  color: string;
  content: ReactNode;
}) {
  return (
    <>
      {pressed ? <View style={[styles.underlay, { backgroundColor: color }]} /> : null}
      {content}
    </>
  );
}

/** A busy spinner: the platform's own, in the given colour. */
export function Spinner({ size, color }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} />;
}

/** Paper's divider: a hairline in the scheme's outline colour. */
export function MaterialDivider({ style }: DividerProps) {
  return <View style={[styles.divider, style]} />;
}

/** Paper's text button: the label in the primary colour, with a rounded press feedback of it. */
export function MaterialTextButton({ label, onPress }: MaterialTextButtonProps) {
  return (
    <Ripple
      borderless
      rippleColor={MaterialScheme.primary12}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.textButton}
    >
      <View style={styles.textButtonContent}>
        <MaterialText
          variant="labelLarge"
          selectable={false}
          numberOfLines={1}
          style={styles.textButtonLabel}
        >
          {label}
        </MaterialText>
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  clipped: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.outlineVariant },
  textButton: {
    minWidth: Sizes.textButton.minWidth,
    // Paper rounds its MD3 buttons at five times the theme's roundness.
    borderRadius: 5 * appTheme.roundness,
  },
  textButtonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: {
    textAlign: 'center',
    marginVertical: Sizes.textButton.labelInsetY,
    marginHorizontal: Sizes.textButton.labelInsetX,
    color: appTheme.colors.primary,
  },
});
