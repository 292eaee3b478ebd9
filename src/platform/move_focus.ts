import { AccessibilityInfo, type ViewInstance } from 'react-native';

/** Moves the screen reader's focus to a view that has just appeared, such as the opened panel. */
export function moveFocusTo(view: ViewInstance | null): void {
  if (view !== null) {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }
}

/**
 * Lets go of the focus ahead of hiding the part that holds it. A screen reader's focus follows
 * what the platform shows by itself: nothing to do.
 */
export function releaseFocus(): void {}

/** Whether the focus has gone with a control that went: the phones' screen readers move it on. */
export function isFocusLost(): boolean {
  return false;
}
