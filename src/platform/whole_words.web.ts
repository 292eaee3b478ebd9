import type { ViewStyle } from 'react-native';

/**
 * A box of text that gives way no narrower than its longest word. react-native-web lets every view
 * shrink to nothing in a row (min-width 0), and its text breaks a word that no longer fits
 * (overflow-wrap: break-word), so a title squeezed by the buttons beside it would read "Korvan / i";
 * a box no narrower than its content's least width (its longest word; overflow-wrap does not count
 * there) wraps between words only.
 */
export const wholeWords = { minWidth: 'min-content' } as unknown as ViewStyle;
