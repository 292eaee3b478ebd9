import type { ViewInstance } from 'react-native';

import { afterNextPaint } from './after_next_paint';
import { FOCUSABLE, webElement } from './web_element';

// A view's outer element may hold the focusable one (a library control's surface around its
// touchable), so the focus goes to the element itself where it can take the focus (a tab stop, or
// a place such as the opened panel that is focusable by script alone), and else to the first
// control inside it. Focusing takes the
// keyboard focus too, so a control that opened a panel does not keep it behind the panel.
// Focusing makes the browser lay out the screen the element is on, so it waits until that screen
// has been drawn once: the tap that brought the screen is answered a layout sooner.
export function moveFocusTo(view: ViewInstance | null): void {
  const element = webElement(view);
  if (element === null) {
    return;
  }
  afterNextPaint(() => {
    // The screen may have gone in that frame (a page closed as soon as it opened).
    if (!element.isConnected) {
      return;
    }
    const target =
      element.hasAttribute('tabindex') || element.matches(FOCUSABLE)
        ? element
        : (element.querySelector<HTMLElement>(FOCUSABLE) ?? element);
    target.focus({ preventScroll: true });
  });
}

/**
 * Lets go of the keyboard focus ahead of hiding the part that holds it from assistive technology
 * (the main page behind the opening panel, the panel behind the page a row opens): a focused
 * element under aria-hidden is one a screen reader can no longer reach, and Chromium refuses the
 * aria-hidden then, with a console warning. The focus goes where the part that comes next takes
 * it (the panel once it has slid in, the page's top bar once it is drawn).
 */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) {
    focused.blur();
  }
}

/** Whether the focus has gone with a control that went: the document's body holds it then. */
export function isFocusLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}
