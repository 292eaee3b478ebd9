import type { ViewStyle } from 'react-native';

/**
 * A box of text that gives way no narrower than its longest word. The phones' text layout shrinks
 * a title's box to what its words need by itself: nothing to add.
 */
export const wholeWords: ViewStyle = {};
