import type { View } from 'react-native';

import { webElement } from './web_element';

/**
 * A control's name shown on hover, as the browser's own tooltip. The element's `title` attribute,
 * which react-native-web does not pass on, costs no extra element or tab stop (a tooltip
 * component wraps its control in a focusable box of its own).
 */
export function setHoverTitle(view: View | null, title: string): void {
  const element = webElement(view);
  if (element !== null) {
    element.title = title;
  }
}
