import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { FOCUSABLE, webElement } from './web_element';

/**
 * While the panel is open, Escape closes it and Tab and Shift+Tab cycle through its controls, as in
 * a modal dialog: the focus never leaves for the page behind it.
 */
export function useDialogKeys(
  container: RefObject<ViewInstance | null>,
  active: boolean,
  onEscape: () => void,
): void {
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const onKeyDown = (event: KeyboardEvent) => {
      const root = webElement(container.current);
      if (root === null) {
        return;
      }
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') {
        return;
      }
      const controls = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (first === undefined || last === undefined) {
        return;
      }
      const at = document.activeElement;
      const inside = at instanceof Node && root.contains(at);
      if (event.shiftKey && (at === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [container, active, onEscape]);
}
