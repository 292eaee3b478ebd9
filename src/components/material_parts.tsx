import { Children, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MaterialScheme } from '../constants/colors';
import { Durations } from '../constants/durations';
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

// The spinner's motion, as Paper's: the whole turns twice in a period while each of its two half
// rings sweeps out and back along Material's curve, one frame's step at a time.
const SPINNER_STEPS = (60 * Durations.spinnerTurnMs) / 1000;
const sweepCurve = Easing.bezier(0.4, 0, 0.7, 1);
const steps = Array.from({ length: SPINNER_STEPS }, (_, i) => i / (SPINNER_STEPS - 1));
const WHOLE_TURN = { inputRange: [0, 1], outputRange: ['45deg', `${2 * 360 + 45}deg`] };
const HALF_RING_SWEEPS = [0, 1].map((index) => ({
  inputRange: steps,
  outputRange: steps.map((step) => {
    const progress = 2 * step > 1 ? 2 - 2 * step : 2 * step;
    const start = index === 1 ? 360 - 15 : -(180 - 15);
    const direction = index === 1 ? -1 : 1;
    return `${direction * (180 - 30) * sweepCurve(progress) + start}deg`;
  }),
}));

/**
 * Paper's busy spinner, as Paper draws it on every platform: two half rings that chase each other
 * round while the whole turns, on the native driver (the platform's own spinner would show iOS's
 * petals on an iPhone).
 */
export function Spinner({ size, color }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: Durations.spinnerTurnMs,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const box = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' } as const;
  const ring = { ...box, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };
  return (
    <View style={[styles.spinner, box]}>
      {HALF_RING_SWEEPS.map((sweep, index) => (
        <View key={index} style={styles.spinnerLayer}>
          <Animated.View style={[box, { transform: [{ rotate: turn.interpolate(WHOLE_TURN) }] }]}>
            <View style={[half, index === 1 && { top: size / 2 }]} collapsable={false}>
              <Animated.View
                style={[
                  box,
                  {
                    transform: [
                      { translateY: index === 1 ? -size / 2 : 0 },
                      { rotate: turn.interpolate(sweep) },
                    ],
                  },
                ]}
              >
                <View style={half} collapsable={false}>
                  <View style={ring} />
                </View>
              </Animated.View>
            </View>
          </Animated.View>
        </View>
      ))}
    </View>
  );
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
  spinner: { justifyContent: 'center', alignItems: 'center' },
  spinnerLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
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
