import type { ViewInstance } from 'react-native';

// For the web layers only: on the web a react-native-web view is its DOM element.

/** The elements the keyboard can reach by Tab. */
export const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

/** The DOM element a react-native-web view is drawn as. */
export function webElement(view: ViewInstance | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}
