// react-native-web has no native animated module: asked for it, Animated warns and runs the
// animation in JavaScript anyway, so the browser asks for what it gets.
export const USE_NATIVE_DRIVER = false;
