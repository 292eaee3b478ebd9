import { Children, useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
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
import { Durations } from '../constants/durations';
import { Sizes } from '../constants/sizes';
import { USE_NATIVE_DRIVER } from '../platform/animation_driver';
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
  /** The feedback may leave the touchable's box: it is clipped by the box's own rounding instead. */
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
// the content while the finger is down, and half of it besides while a pointer rests on the control.
const NATIVE_RIPPLE = Platform.OS === 'android';

/** A touchable with the platform's feedback, bounded by its box (by its rounding when borderless). */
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

// The spinner's motion, as Material's: the whole turns twice in a period while each of its two half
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

export type SpinnerProps = { size: number; color: string; testID?: string };

/**
 * Material's indeterminate circular spinner, the one the app shows wherever it waits: two half
 * rings that chase each other round while the whole turns, on the native driver where there is
 * one (the platform's own spinner would show iOS's petals on an iPhone).
 */
export function Spinner({ size, color, testID }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: Durations.spinnerTurnMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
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
    <View testID={testID} style={[styles.spinner, box]}>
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

export type DividerProps = { style?: StyleProp<ViewStyle> };

/** A hairline in the scheme's outline colour. */
export function MaterialDivider({ style }: DividerProps) {
  return <View style={[styles.divider, style]} />;
}

export type MaterialTextButtonProps = { label: string; onPress: () => void };

/** Material's text button: the label in the primary colour, with a rounded press feedback of it. */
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
  hoverUnderlay: { opacity: 0.5 },
  spinner: { justifyContent: 'center', alignItems: 'center' },
  spinnerLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.outlineVariant },
  textButton: {
    minWidth: Sizes.textButton.minWidth,
    // Material 3 rounds its buttons at five times the theme's roundness.
    borderRadius: 5 * appTheme.roundness,
  },
  textButtonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: {
    textAlign: 'center',
    marginVertical: Sizes.textButton.labelInsetY,
    marginHorizontal: Sizes.textButton.labelInsetX,
    color: appTheme.colors.primaryText,
  },
});
