import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import appConfig from './../app.json';
import { SITE_HOSTS } from './config/hosts';
import { Durations } from './constants/durations';
import { lookup } from './platform/name_resolver';
import { webView } from './platform/web_view_controller';
import { advanceTime, renderApp } from './test/app_harness';
import { holdLinks } from './test/platform_links';
import { IPV4, holdLookups } from './test/resolver_answers';
import { layOut } from './test/window_layout';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigation_ref';
import { isPanelOpen } from './navigation/panel_history';
import type { ContentPageName } from './navigation/routes';

jest.mock('./platform/name_resolver', () => ({ lookup: jest.fn() }));

const AREA = { left: 0, top: 56, width: 390, height: 700 };

let lookups: ReturnType<typeof holdLookups>;
let logged: jest.SpyInstance;
let links: ReturnType<typeof holdLinks>;

beforeEach(() => {
  jest.useFakeTimers();
  lookups = holdLookups(jest.mocked(lookup));
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  links = holdLinks();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A link of the scheme the app registers with the system (app.json). */
const appLink = (path: string) => `${appConfig.expo.scheme}://${path}`;

const deliver = (url: string) => act(() => links.deliver(url));

const follow = (path: string) => deliver(appLink(path));

/** Lets the probe of the page on top find the internet and its area be laid out. */
async function showSite(probe: number) {
  await act(async () => lookups.answer(probe, { addresses: [IPV4] }));
  layOut(screen.getByTestId('web-view-area'), AREA);
}

const codes = () => logged.mock.calls.map(([code]: unknown[]) => code);

describe('a link that arrives while the splash shows', () => {
  test.each<{
    name: string;
    launch: string | null;
    during: string[];
    page: { name: ContentPageName; title: string } | null;
  }>([
    {
      name: 'opens its page over the main page once the splash is over',
      launch: null,
      during: [appLink('wallet')],
      page: { name: 'WalletPage', title: 'KVN Wallet' },
    },
    {
      name: 'the latest of two opens',
      launch: null,
      during: [appLink('blog'), appLink('wallet')],
      page: { name: 'WalletPage', title: 'KVN Wallet' },
    },
    {
      name: 'after a launch link opens instead of it',
      launch: appLink('blog'),
      during: [appLink('wallet')],
      page: { name: 'WalletPage', title: 'KVN Wallet' },
    },
    {
      name: 'to the main page, after a launch link, leaves the main page alone',
      launch: appLink('blog'),
      during: [appLink('')],
      page: null,
    },
    {
      name: 'none: the launch link opens',
      launch: appLink('blog'),
      during: [],
      page: { name: 'ResourcesPage', title: 'KVN Blog' },
    },
    {
      name: 'of another scheme leaves the launch link as it was',
      launch: appLink('blog'),
      during: [`exp+${appConfig.expo.scheme}://expo-development-client/?url=x`],
      page: { name: 'ResourcesPage', title: 'KVN Blog' },
    },
  ])('$name; Back gives the main page', async ({ launch, during, page }) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launch);
    const app = await renderApp({ pastSplash: false });
    await advanceTime(1_000);
    during.forEach(deliver);
    await advanceTime(Durations.splashMs - 1_001);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(app.stack()).toEqual([]);

    await advanceTime(1);

    // Only the stack listens now: what arrives from here on is its own to open, and nothing waits
    // to be opened again later.
    expect(links.listening()).toBe(1);
    if (page === null) {
      expect(app.stack()).toEqual(['MainPage']);
      expect(screen.getByRole('header', { name: 'Korvani' })).toBeOnTheScreen();
      return;
    }
    expect(app.stack()).toEqual(['MainPage', page.name]);
    expect(screen.getByRole('header', { name: page.title })).toBeOnTheScreen();
    expect(lookups.count()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(app.stack()).toEqual(['MainPage']);
    expect(screen.getByRole('header', { name: 'Korvani' })).toBeOnTheScreen();
  });
});

test('the page the app opened with: its going is a return to the main page beneath it', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(appLink('wallet'));
  const app = await renderApp({ pastSplash: false });
  await advanceTime(Durations.splashMs);
  await advanceTime(0);
  expect(app.stack()).toEqual(['MainPage', 'WalletPage']);
  const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });
  const panelOpen = () => isPanelOpen(navigationRef.getRootState()!);

  // The second tap of a double tap on Back lands where the menu button now is.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  act(() => jest.advanceTimersByTime(Durations.tapGuardAfterReturnMs - 100));
  fireEvent.press(menuButton());
  expect(panelOpen()).toBe(false);

  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(menuButton());
  expect(panelOpen()).toBe(true);
});

describe('a link that arrives while a content page is open', () => {
  test.each<{ path: string; page: ContentPageName; title: string; host: string }>([
    { path: 'blog', page: 'ResourcesPage', title: 'KVN Blog', host: SITE_HOSTS.blog },
    { path: 'home', page: 'GetStartedPage', title: 'KVN Home', host: SITE_HOSTS.home },
  ])(
    'to /$path takes the open page’s place, with its own web view, and Back shows the main page',
    async ({ path, page, title, host }) => {
      const app = await renderApp({ page: 'WalletPage' });
      await showSite(0);
      const wallet = webView.current();
      expect(wallet?.url).toContain(SITE_HOSTS.wallet);
      expect(links.listening()).toBe(1);

      follow(path);
      await act(async () => {});

      expect(app.stack()).toEqual(['MainPage', page]);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      // The wallet went as if popped: its web view closed, its look-up told nobody wants it.
      expect(webView.current()).toBeNull();
      expect(lookups.signal(0)?.aborted).toBe(true);
      await showSite(1);
      expect(webView.current()?.url).toBe(`https://${host}/?id=${String(codes()[1])}`);

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));

      expect(app.stack()).toEqual(['MainPage']);
      expect(screen.getByRole('header', { name: 'Korvani' })).toBeOnTheScreen();
      expect(webView.current()).toBeNull();
    },
  );

  test('to the page already open changes nothing: the same page, code and web view', async () => {
    const app = await renderApp({ page: 'WalletPage' });
    await showSite(0);
    const open = webView.current();
    const keys = () => navigationRef.getRootState()?.routes.map((route) => route.key);
    const before = keys();

    follow('wallet');

    expect(app.stack()).toEqual(['MainPage', 'WalletPage']);
    expect(keys()).toEqual(before);
    expect(webView.current()).toBe(open);
    expect(codes()).toHaveLength(1);
    expect(lookups.count()).toBe(1);
  });

  test.each(['', 'no-such-page'])('to "%s" goes back to the main page', async (path) => {
    const app = await renderApp({ page: 'TestingPage' });
    await showSite(0);

    follow(path);

    expect(app.stack()).toEqual(['MainPage']);
    expect(webView.current()).toBeNull();
  });

  test('over the main page opens the page, as from the menu', async () => {
    const app = await renderApp();

    follow('tracker');

    expect(app.stack()).toEqual(['MainPage', 'SamplesPage']);
    expect(lookups.count()).toBe(1);
  });
});

test('a page pushed over a content page, whatever asks, takes its place', async () => {
  const app = await renderApp({ page: 'WalletPage' });

  act(() => navigationRef.dispatch(StackActions.push('WalletPage')));
  act(() => navigationRef.dispatch(StackActions.push('MainPage')));

  expect(app.stack()).toEqual(['MainPage']);
  act(() => navigationRef.dispatch(StackActions.push('ResourcesPage')));
  act(() => navigationRef.dispatch(StackActions.push('ResourcesPage')));
  expect(app.stack()).toEqual(['MainPage', 'ResourcesPage']);
  // Each push made a page anew: four pages, four codes.
  expect(codes()).toHaveLength(4);
});

describe('a state the browser’s history makes from an address it holds no record of', () => {
  // What React Navigation's web history hands the stack for such an address: the state the path
  // stands for, without keys.
  const arrive = (path: string) =>
    act(() => navigationRef.resetRoot(linking.getStateFromPath!(path, linking.config)));
  const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });
  const panelOpen = () => isPanelOpen(navigationRef.getRootState()!);

  test.each(['/blog', '/home'])(
    'to %s opens it over the same main page, and its going is a return there',
    async (path) => {
      const app = await renderApp({ page: 'WalletPage' });
      const main = navigationRef.getRootState()?.routes[0]?.key;

      arrive(path);
      expect(app.stack()).toHaveLength(2);
      expect(navigationRef.getRootState()?.routes[0]?.key).toBe(main);

      // The second tap of a double tap on Back lands where the menu button now is.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      act(() => jest.advanceTimersByTime(Durations.tapGuardAfterReturnMs - 100));
      fireEvent.press(menuButton());
      expect(panelOpen()).toBe(false);

      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(menuButton());
      expect(panelOpen()).toBe(true);
    },
  );

  test('to an unknown address shows the main page, the open page gone as if popped', async () => {
    const app = await renderApp({ page: 'ResourcesPage' });
    await showSite(0);
    const main = navigationRef.getRootState()?.routes[0]?.key;

    arrive('/no-such-page');

    expect(app.stack()).toEqual(['MainPage']);
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(main);
    expect(screen.getByRole('header', { name: 'Korvani' })).toBeOnTheScreen();
    expect(webView.current()).toBeNull();
  });

  test('to an unknown address over the main page leaves it as it is', async () => {
    const app = await renderApp();
    const before = navigationRef.getRootState()?.routes.map((route) => route.key);

    arrive('/no-such-page');

    expect(app.stack()).toEqual(['MainPage']);
    expect(navigationRef.getRootState()?.routes.map((route) => route.key)).toEqual(before);
  });
});
