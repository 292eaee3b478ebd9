/**
 * The mark on the web document's root element while a person works the app by keyboard: set by a
 * key pressed, taken off by a pointer coming down (a touch, a mouse, a pen).
 */
export const KEYBOARD_USE_MARK = 'data-keyboard-use';
