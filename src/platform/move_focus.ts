import { AccessibilityInfo, type ViewInstance } from 'react-native';

/** Moves the screen reader's focus to a view that has just appeared, such as the opened panel. */
export function moveFocusTo(view: ViewInstance | null): void {
  if (view !== null) {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }
}
