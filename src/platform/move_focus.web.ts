import type { View } from 'react-native';

// On the web a react-native-web view is its element; focusing it takes the keyboard focus too, so
// a control that opened a panel does not keep it (and its focus state) behind the panel.
export function moveFocusTo(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}
