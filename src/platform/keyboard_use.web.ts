import { KEYBOARD_USE_MARK } from './keyboard_use_types';

const KEYS_THAT_ARE_NOT_USE = new Set(['Shift', 'Control', 'Alt', 'Meta']);

/**
 * Follows whether a person is working the app by keyboard, so that a focus ring shows only after a
 * key, as `:focus-visible` means it to: the app moves the focus itself (to the top bar's button when
 * a page comes, into the panel when it opens), and a browser draws a ring for a focus moved by a
 * script unless the last thing a person did was point, which after a system Back gesture or at the
 * first start it was not. The rings are drawn only under the mark.
 */
export function followKeyboardUse(): void {
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (!KEYS_THAT_ARE_NOT_USE.has(event.key)) {
        root.setAttribute(KEYBOARD_USE_MARK, '');
      }
    },
    { capture: true },
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_USE_MARK), {
    capture: true,
  });
  const style = document.createElement('style');
  // A ring the browser would draw of its own (a panel focused by script, a control of a library)
  // waits for a key too.
  style.textContent = `:root:not([${KEYBOARD_USE_MARK}]) :focus { outline: none; }`;
  document.head.appendChild(style);
}
