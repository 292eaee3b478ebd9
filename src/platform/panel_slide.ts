import type { ViewStyle } from 'react-native';

/**
 * On the phones the drawer drives its slide frame by frame from its own clock, so it needs nothing
 * added: the browser's slide is the one that draws its first frame late.
 */
export const panelSlideStyle: ViewStyle | undefined = undefined;
export const overlaySlideStyle: ViewStyle | undefined = undefined;
