import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader's focus to a view that has just appeared, such as the opened panel. */
export function moveFocusTo(view: View | null): void {
  if (view !== null) {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }
}
