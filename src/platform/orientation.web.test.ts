import { allowOrientations } from './orientation.web';
import { PORTRAIT_ORIENTATIONS } from './orientation_types';

test('the web accepts the request itself, since a page cannot lock its orientation', async () => {
  await expect(allowOrientations(PORTRAIT_ORIENTATIONS)).resolves.toBeUndefined();
});
