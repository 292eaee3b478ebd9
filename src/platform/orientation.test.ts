/*
 * Checks the single request that `allowOrientations` sends to the platform: which orientations go
 * in the iOS list, which constant goes to Android, and that a rejection comes back unchanged. Only
 * the two calls into the device are mocked; the enums stay real.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { allowOrientations } from './orientation';
import { PORTRAIT_ORIENTATIONS } from './orientation_types';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockPlatformAsync: jest.fn(() => Promise.resolve()),
  supportsOrientationLockAsync: jest.fn(() => Promise.resolve(true)),
}));

const { Orientation, OrientationLock } = ScreenOrientation;

test('asks the platform for portrait, both ways up, and nothing else', async () => {
  await allowOrientations(PORTRAIT_ORIENTATIONS);
  expect(ScreenOrientation.lockPlatformAsync).toHaveBeenCalledWith({
    screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
    // ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait and upside-down portrait.
    screenOrientationConstantAndroid: 7,
  });
});

test('leaves upside-down out on a device that cannot show it, rather than fail to start', async () => {
  // Only upside-down is refused, so the iOS list shrinks to one entry and the Android constant
  // drops from 7 to 1.
  jest
    .mocked(ScreenOrientation.supportsOrientationLockAsync)
    .mockImplementation(async (lock) => lock !== OrientationLock.PORTRAIT_DOWN);
  await allowOrientations(PORTRAIT_ORIENTATIONS);
  expect(ScreenOrientation.lockPlatformAsync).toHaveBeenCalledWith({
    screenOrientationArrayIOS: [Orientation.PORTRAIT_UP],
    // ActivityInfo.SCREEN_ORIENTATION_PORTRAIT.
    screenOrientationConstantAndroid: 1,
  });
});

test("passes the platform's refusal on", async () => {
  const refusal = new Error('not allowed');
  // Rejects one call only. Comparing with `toBe` demands the very same error object, so wrapping
  // it would fail the test.
  jest.mocked(ScreenOrientation.lockPlatformAsync).mockRejectedValueOnce(refusal);
  await expect(allowOrientations(PORTRAIT_ORIENTATIONS)).rejects.toBe(refusal);
});
