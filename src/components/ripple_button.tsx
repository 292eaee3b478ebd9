import { MaterialColors } from '../constants/colors';
import { Ripple } from './material_parts';
import type { RippleButtonProps } from './ripple_button_types';

/**
 * A touch area on a transparent surface with the platform's touch feedback (a ripple on Android).
 */
export function RippleButton({
  accessibilityLabel,
  onPress,
  onPressIn,
  style,
  ref,
  children,
}: RippleButtonProps) {
  return (
    <Ripple
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressIn}
      rippleColor={MaterialColors.white12}
      style={style}
    >
      {children}
    </Ripple>
  );
}
