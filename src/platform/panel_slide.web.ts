import type { ViewStyle } from 'react-native';

import { Durations } from '../constants/durations';

// The drawer slides with CSS transitions. A transition's first frame draws its starting point,
// which is the picture already on the screen, so the first change a person sees comes a frame
// after the one that answered the tap. Starting the curve one frame in makes that first frame
// move; the path, the curve and its end stay the drawer's own.
const startedOneFrameIn = (property: string) =>
  `${property} ${Durations.panelSlideMs}ms -${Durations.panelSlideHeadStartMs}ms` as const;

// react-native-web writes these onto the element's style; React Native's types do not list them.
type CssTransition = ViewStyle & { transition: string };

export const panelSlideStyle: CssTransition = { transition: startedOneFrameIn('transform') };
export const overlaySlideStyle: CssTransition = { transition: startedOneFrameIn('opacity') };
