import type { ComponentType } from 'react';
import PaperActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import PaperDivider from 'react-native-paper/lib/module/components/Divider';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
import PaperText from 'react-native-paper/lib/module/components/Typography/Text';

import type {
  DividerProps,
  MaterialTextButtonProps,
  MaterialTextProps,
  RippleProps,
  SpinnerProps,
} from './material_parts_types';

// The browser keeps Paper's own controls, handed on as they are.

export const MaterialText: ComponentType<MaterialTextProps> = PaperText;
export const Ripple = TouchableRipple as ComponentType<RippleProps>;
export const Spinner: ComponentType<SpinnerProps> = PaperActivityIndicator;
export const MaterialDivider: ComponentType<DividerProps> = PaperDivider;

export function MaterialTextButton({ label, onPress }: MaterialTextButtonProps) {
  return (
    <Button mode="text" uppercase={false} onPress={onPress} accessibilityLabel={label}>
      {label}
    </Button>
  );
}
