import * as ScreenOrientation from 'expo-screen-orientation';

import type { AllowOrientations, Orientation } from './orientation_types';

const IOS_ORIENTATIONS: Record<Orientation, ScreenOrientation.Orientation> = {
  'portrait-up': ScreenOrientation.Orientation.PORTRAIT_UP,
  'portrait-down': ScreenOrientation.Orientation.PORTRAIT_DOWN,
};

const LOCKS: Record<Orientation, ScreenOrientation.OrientationLock> = {
  'portrait-up': ScreenOrientation.OrientationLock.PORTRAIT_UP,
  'portrait-down': ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
};

// Android takes one ActivityInfo constant rather than a list.
const ANDROID_PORTRAIT = 1;
const ANDROID_SENSOR_PORTRAIT = 7;

/**
 * Upside-down portrait is allowed where the device permits it. iPhones with a home indicator have
 * no upside-down portrait, and asking for it there makes the whole request fail, which would keep
 * the app from ever starting; so an orientation the device cannot show is left out of the request.
 */
export const allowOrientations: AllowOrientations = async (orientations) => {
  const supported = await Promise.all(
    orientations.map((o) => ScreenOrientation.supportsOrientationLockAsync(LOCKS[o])),
  );
  const allowed = orientations.filter((_, i) => supported[i]);
  await ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: allowed.map((o) => IOS_ORIENTATIONS[o]),
    screenOrientationConstantAndroid: allowed.includes('portrait-down')
      ? ANDROID_SENSOR_PORTRAIT
      : ANDROID_PORTRAIT,
  });
};
