/*
 * Checks that paths and stacks translate into each other under the app's `config`, through React
 * Navigation's own two functions, and that a path which matches nothing ends on the main page.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import type { ContentPageName } from './routes';

const config = linking.config!;

describe('the links to the pages', () => {
  test.each<[string, ContentPageName]>([
    ['/home', 'GetStartedPage'],
    ['/tracker', 'SamplesPage'],
    ['/chart', 'TestingPage'],
    ['/shill', 'PerformancePage'],
    ['/burn', 'DeploymentPage'],
    ['/blog', 'ResourcesPage'],
    ['/wallet', 'WalletPage'],
  ])('%s opens %s over the main page, and that stack has the path again', (path, page) => {
    const state = getStateFromPath(path, config);
    expect(state?.routes.map((route) => route.name)).toEqual(['MainPage', page]);
    expect(
      getPathFromState({ index: 1, routes: [{ name: 'MainPage' }, { name: page }] }, config),
    ).toBe(path);
  });

  test('the main page is /, both ways', () => {
    expect(getStateFromPath('/', config)?.routes.map((route) => route.name)).toEqual(['MainPage']);
    expect(getPathFromState({ routes: [{ name: 'MainPage' }] }, config)).toBe('/');
  });

  // These go through `linking.getStateFromPath`, since the library's function yields undefined for
  // an unmatched path and the main page comes from the fallback behind it. `/wallet/extra` shows
  // that beginning with a known path is not enough.
  test.each(['/nope', '/wallet/extra', '/Wallet/../x'])('%s is the main page', (path) => {
    const names = linking.getStateFromPath!(path, config)?.routes.map((route) => route.name);
    expect(names).toEqual(['MainPage']);
  });
});
