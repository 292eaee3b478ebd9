// What the phones' bundle takes of react-native-reanimated. The library's own entry re-exports
// everything it has (layout animation presets, CSS animations, sensors, screen transitions, a list
// component), and as the entry runs code of its own the bundler keeps all of it. The drawer and
// gesture handler, the only users of the library here, need the few names below; this entry runs
// the same start-up as the library's (its globals, the module's initialisation, the layout
// animations' manager) and hands on those names from the same source files, so there is one copy
// of each module in the bundle. metro.config.js sends every import of the library from outside it
// here. A library update that needs another name fails the Android export (scripts/check-slim-entries.mjs).
import 'react-native-reanimated/src/publicGlobals';
import 'react-native-reanimated/src/layoutReanimation/animationsManager';

import { AnimatedView } from 'react-native-reanimated/src/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

export { withSpring } from 'react-native-reanimated/src/animation';
export { ReduceMotion } from 'react-native-reanimated/src/commonTypes';
export {
  useAnimatedProps,
  useAnimatedStyle,
  useDerivedValue,
  useEvent,
  useSharedValue,
} from 'react-native-reanimated/src/hook';
export { interpolate } from 'react-native-reanimated/src/interpolation';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';
export { createAnimatedComponent };

// The library's default export is its namespace of animated components.
const Animated = { View: AnimatedView, createAnimatedComponent };
export default Animated;
