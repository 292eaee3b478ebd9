import * as ScreenOrientation from 'expo-screen-orientation';

import type { AllowOrientations, Orientation } from './orientation_types';

const IOS_ORIENTATIONS: Record<Orientation, ScreenOrientation.Orientation> = {
  'portrait-up': ScreenOrientation.Orientation.PORTRAIT_UP,
  'portrait-down': ScreenOrientation.Orientation.PORTRAIT_DOWN,
};

// Android takes one ActivityInfo constant rather than a list; SENSOR_PORTRAIT is exactly
// "portrait, either way up", which is the only set the app asks for.
const ANDROID_SENSOR_PORTRAIT = 7;

export const allowOrientations = ((orientations) =>
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: orientations.map((o) => IOS_ORIENTATIONS[o]),
    screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
  })) satisfies AllowOrientations;
