import * as ScreenOrientation from 'expo-screen-orientation';

import { allowOrientations } from './orientation';
import { PORTRAIT_ORIENTATIONS } from './orientation_types';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockPlatformAsync: jest.fn(() => Promise.resolve()),
}));

test('asks the platform for portrait, both ways up, and nothing else', async () => {
  await allowOrientations(PORTRAIT_ORIENTATIONS);
  expect(ScreenOrientation.lockPlatformAsync).toHaveBeenCalledWith({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
    ],
    // ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait and upside-down portrait.
    screenOrientationConstantAndroid: 7,
  });
});

test("passes the platform's refusal on", async () => {
  const refusal = new Error('not allowed');
  jest.mocked(ScreenOrientation.lockPlatformAsync).mockRejectedValueOnce(refusal);
  await expect(allowOrientations(PORTRAIT_ORIENTATIONS)).rejects.toBe(refusal);
});
