import { MaterialColors, MaterialScheme } from '../constants/colors';
import { Ripple } from './material_parts';
import type { RippleButtonProps } from './ripple_button_types';

const RIPPLE_COLORS = { onDark: MaterialColors.white12, primary: MaterialScheme.primary12 };

/** A touch area with the platform's touch feedback (a ripple on Android, an underlay on iOS). */
export function RippleButton({
  accessibilityLabel,
  onPress,
  onPressIn,
  tone = 'onDark',
  borderless = false,
  busy,
  style,
  ref,
  children,
}: RippleButtonProps) {
  return (
    <Ripple
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      onPress={onPress}
      onPressIn={onPressIn}
      borderless={borderless}
      rippleColor={RIPPLE_COLORS[tone]}
      style={style}
    >
      {children}
    </Ripple>
  );
}
