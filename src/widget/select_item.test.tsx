import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ContentPageName } from '../navigation/routes';
import { lookup } from '../platform/name_resolver';
import { platformRandomUint32 } from '../platform/random_source';
import { renderApp } from '../test/app_harness';
import { holdLookups } from '../test/resolver_answers';
import { selectItem } from './select_item';
import type * as SelectItemModule from './select_item';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));
jest.mock('../platform/random_source', () => ({ platformRandomUint32: jest.fn(() => 0) }));
// Still the real selectItem; the wrapper only lets a test take the context the menu hands it.
jest.mock('./select_item', () => {
  const actual = jest.requireActual<typeof SelectItemModule>('./select_item');
  return { ...actual, selectItem: jest.fn(actual.selectItem) };
});

let lookups: ReturnType<typeof holdLookups>;
let logged: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  lookups = holdLookups(jest.mocked(lookup));
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The main page with its panel open, and the context its menu gives selectItem: the main page's own
 * navigation, and a closePanel the test can watch. Taken from a real tap whose selection is dropped.
 */
async function mainPageWithPanel() {
  const app = await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  let taken: SelectItemModule.SelectionContext | undefined;
  jest.mocked(selectItem).mockImplementationOnce((context) => {
    taken = context;
  });
  fireEvent.press(screen.getByRole('button', { name: 'KVN Home' }));
  if (taken === undefined) {
    throw new Error('The menu did not call selectItem');
  }
  const context = { navigation: taken.navigation, closePanel: jest.fn() };
  return { app, context, select: (index: number) => act(() => selectItem(context, index)) };
}

describe('selectItem', () => {
  test.each<{ index: number; page: ContentPageName; title: string }>([
    { index: 0, page: 'GetStartedPage', title: 'KVN Home' },
    { index: 1, page: 'SamplesPage', title: 'KVN Tracker' },
    { index: 2, page: 'TestingPage', title: 'KVN Chart' },
    { index: 3, page: 'PerformancePage', title: 'KVN Shill' },
    { index: 4, page: 'DeploymentPage', title: 'KVN Burn' },
    { index: 5, page: 'ResourcesPage', title: 'KVN Blog' },
    { index: 6, page: 'WalletPage', title: 'KVN Wallet' },
  ])(
    '$index closes the panel and puts $page, titled $title, on the main page',
    async ({ index, page, title }) => {
      const { app, context, select } = await mainPageWithPanel();

      select(index);

      expect(context.closePanel).toHaveBeenCalledTimes(1);
      expect(app.stack()).toEqual(['MainPage', page]);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    },
  );

  test.each([7, -1, 2.5, Number.NaN])('%p closes the panel and opens nothing', async (index) => {
    const { app, context, select } = await mainPageWithPanel();

    select(index);

    expect(context.closePanel).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual(['MainPage']);
    expect(lookups.count()).toBe(0);
  });

  test('a second selection before the first page is on top opens nothing more', async () => {
    const { app, context } = await mainPageWithPanel();

    act(() => {
      selectItem(context, 0);
      selectItem(context, 3);
    });

    expect(context.closePanel).toHaveBeenCalledTimes(2);
    expect(app.stack()).toEqual(['MainPage', 'GetStartedPage']);
    expect(lookups.count()).toBe(1);
  });

  test('a double tap on a menu row opens one page', async () => {
    const app = await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    const row = screen.getByRole('button', { name: 'KVN Tracker' });

    fireEvent.press(row);
    fireEvent.press(row);

    expect(app.stack()).toEqual(['MainPage', 'SamplesPage']);
    expect(lookups.count()).toBe(1);
  });

  test('each opening of the same entry is a new page, with a new code and a new probe', async () => {
    const { app, select } = await mainPageWithPanel();

    jest.mocked(platformRandomUint32).mockReturnValue(1);
    select(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    jest.mocked(platformRandomUint32).mockReturnValue(2);
    select(0);

    expect(app.stack()).toEqual(['MainPage', 'GetStartedPage']);
    expect(logged.mock.calls).toEqual([['111111'], ['222222']]);
    expect(lookups.count()).toBe(2);
  });
});
