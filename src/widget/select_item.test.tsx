/*
 * Checks what choosing a menu entry does to the screen stack, both by pressing rows in the
 * rendered app and by calling `selectItem` directly through `appStack`. Each test renders the app
 * with its panel open first, then compares the stack's names, the calls to `closePanel` or the
 * count of lookups. Name lookups and random numbers are mocked, so a page's opening can be counted
 * and its code predicted.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigation_ref';
import type { ContentPageName } from '../navigation/routes';
import { lookup } from '../platform/name_resolver';
import { platformRandomUint32 } from '../platform/random_source';
import { renderApp } from '../test/app_harness';
import { holdLookups } from '../test/resolver_answers';
import { selectItem, type PageStack } from './select_item';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));
jest.mock('../platform/random_source', () => ({
  ...jest.requireActual<typeof import('../platform/random_source')>('../platform/random_source'),
  platformRandomUint32: jest.fn(() => 0),
}));

let lookups: ReturnType<typeof holdLookups>;
let logged: jest.SpyInstance;

// The fake clock is installed before a test renders the app, so timers the app starts run on it.
// Silencing `console.log` also records it, which the last test reads.
beforeEach(() => {
  jest.useFakeTimers();
  lookups = holdLookups(jest.mocked(lookup));
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/** The app's own screen stack, as a menu row sees it. */
const appStack: PageStack = {
  // The `!` holds only once the app is rendered, as there is no root state before that. State is
  // read afresh on each call, so a second selection sees the first one's push.
  getState: () => navigationRef.getRootState()!,
  push: (page) => navigationRef.dispatch(StackActions.push(page)),
};

async function mainPageWithPanel() {
  const app = await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return app;
}

describe('selectItem', () => {
  // The index only names the case: the row is pressed by its title, so the drawer's own numbering
  // across both groups picks the page.
  test.each<{ index: number; page: ContentPageName; title: string }>([
    { index: 0, page: 'GetStartedPage', title: 'KVN Home' },
    { index: 1, page: 'SamplesPage', title: 'KVN Tracker' },
    { index: 2, page: 'TestingPage', title: 'KVN Chart' },
    { index: 3, page: 'PerformancePage', title: 'KVN Shill' },
    { index: 4, page: 'DeploymentPage', title: 'KVN Burn' },
    { index: 5, page: 'ResourcesPage', title: 'KVN Blog' },
    { index: 6, page: 'WalletPage', title: 'KVN Wallet' },
  ])(
    'the row of index $index closes the panel and puts $page, titled $title, on the main page',
    async ({ page, title }) => {
      const app = await mainPageWithPanel();

      fireEvent.press(screen.getByRole('button', { name: title }));

      expect(screen.queryByTestId('navigation-drawer')).toBeNull();
      expect(app.stack()).toEqual(['MainPage', page]);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    },
  );

  // 7 is one past the last entry and -1 is an integer with no page, so both find nothing in the
  // list; 2.5 and NaN fail the integer check before it.
  test.each([7, -1, 2.5, Number.NaN])(
    'index %p closes the panel and opens nothing',
    async (index) => {
      const app = await mainPageWithPanel();
      const closePanel = jest.fn();

      act(() => selectItem(appStack, closePanel, index));

      expect(closePanel).toHaveBeenCalledTimes(1);
      expect(app.stack()).toEqual(['MainPage']);
      expect(lookups.count()).toBe(0);
    },
  );

  test('a second selection before the first page is on top opens nothing more', async () => {
    const app = await mainPageWithPanel();
    const closePanel = jest.fn();

    // The second call still closes the panel, then finds `GetStartedPage` on top and returns: two
    // closes, one push.
    act(() => {
      selectItem(appStack, closePanel, 0);
      selectItem(appStack, closePanel, 3);
    });

    expect(closePanel).toHaveBeenCalledTimes(2);
    expect(app.stack()).toEqual(['MainPage', 'GetStartedPage']);
    expect(lookups.count()).toBe(1);
  });

  test('a double tap on a menu row opens one page', async () => {
    const app = await mainPageWithPanel();
    // Found once, before the first press, because the panel is gone afterwards and a new query
    // would throw.
    const row = screen.getByRole('button', { name: 'KVN Tracker' });

    fireEvent.press(row);
    fireEvent.press(row);

    expect(app.stack()).toEqual(['MainPage', 'SamplesPage']);
    expect(lookups.count()).toBe(1);
  });

  test('each opening of the same entry is a new page, with a new code and a new probe', async () => {
    const app = await mainPageWithPanel();

    jest.mocked(platformRandomUint32).mockReturnValue(1);
    fireEvent.press(screen.getByRole('button', { name: 'KVN Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.advanceTimersByTime(1000));
    jest.mocked(platformRandomUint32).mockReturnValue(2);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'KVN Home' }));

    // Going back removed the first page, so only the two codes and two lookups show that the
    // second opening built its own.
    expect(app.stack()).toEqual(['MainPage', 'GetStartedPage']);
    expect(logged.mock.calls).toEqual([['111111'], ['222222']]);
    expect(lookups.count()).toBe(2);
  });
});
