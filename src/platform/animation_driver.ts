/** Whether Animated may hand an animation to the platform's own thread (see the web's twin). */
export const USE_NATIVE_DRIVER = true;
