import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isPanelOpen } from './navigation/panel_history';
import { navigationRef } from './navigation/navigation_ref';
import { renderApp, stackNames } from './test/app_harness';
import { watchNavigationProvidersMade } from './test/navigation_providers_made';

// Where a frame is drawn on the thread that runs the app (the browser), work that can wait for the
// next frame does: here every such task waits until the test draws the frame.
const waiting: (() => void)[] = [];
jest.mock('./platform/after_next_paint', () => ({
  afterNextPaint: (task: () => void) => waiting.push(task),
}));
jest.mock('./platform/name_resolver', () => ({ lookup: () => new Promise(() => {}) }));
// Work done ahead in idle time, where the platform does any (the browser): here when the test says.
const idleTasks: (() => void)[] = [];
const mockIdle = jest.fn((_task: () => void) => () => {});
jest.mock('./platform/prepare_when_idle', () => ({
  prepareWhenIdle: (task: () => void) => mockIdle(task),
}));
// Whether the panel is left out of the screen's rendering (the browser's), last said.
const mockSkipped: boolean[] = [];
jest.mock('./platform/skip_rendering', () => ({
  skipRendering: (view: unknown, skip: boolean) => view !== null && mockSkipped.push(skip),
}));

beforeEach(() => {
  waiting.length = 0;
  idleTasks.length = 0;
  mockSkipped.length = 0;
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const drawFrame = () => act(() => waiting.splice(0).forEach((task) => task()));
const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });
const closeButton = () => screen.getByRole('button', { name: 'Close navigation menu' });
const historyHasPanel = () => isPanelOpen(navigationRef.getRootState()!);
// What a screen reader can reach says which side of the drawer a person is on. Built but closed,
// the panel is hidden from assistive technology, so it is looked for with the hidden.
const homeRow = () => screen.queryByText('KVN Home', { includeHiddenElements: true });
const panelShown = () => screen.queryAllByRole('button', { name: /^KVN / }).length === 7;

describe("the menu tap's history entry", () => {
  test('the panel opens in the tap itself; its entry follows once that frame is drawn', async () => {
    await renderApp();

    fireEvent(menuButton(), 'pressIn');
    fireEvent.press(menuButton());
    expect({ panelShown: panelShown(), historyHasPanel: historyHasPanel() }).toEqual({
      panelShown: true,
      historyHasPanel: false,
    });

    drawFrame();
    expect({ panelShown: panelShown(), historyHasPanel: historyHasPanel() }).toEqual({
      panelShown: true,
      historyHasPanel: true,
    });

    // Its entry is what every kind of back takes away.
    act(() => navigationRef.goBack());
    expect({ panelShown: panelShown(), historyHasPanel: historyHasPanel() }).toEqual({
      panelShown: false,
      historyHasPanel: false,
    });
  });

  test('a panel closed before its entry was made never gets one', async () => {
    await renderApp();
    fireEvent(menuButton(), 'pressIn');
    fireEvent.press(menuButton());

    fireEvent.press(closeButton());
    drawFrame();
    expect({ panelShown: panelShown(), historyHasPanel: historyHasPanel() }).toEqual({
      panelShown: false,
      historyHasPanel: false,
    });
  });
});

describe("a menu row's page", () => {
  const openedPanel = async () => {
    await renderApp();
    fireEvent(menuButton(), 'pressIn');
    fireEvent.press(menuButton());
    drawFrame();
  };
  const row = (title: string) => screen.getByRole('button', { name: title });

  test('the page comes in the tap itself, the panel and its entry gone under it', async () => {
    await openedPanel();

    fireEvent.press(row('KVN Wallet'));
    expect({
      panelShown: panelShown(),
      historyHasPanel: historyHasPanel(),
      stack: stackNames(),
    }).toEqual({
      panelShown: false,
      historyHasPanel: false,
      stack: ['MainPage', 'WalletPage'],
    });
    expect(screen.getByRole('header', { name: 'KVN Wallet' })).toBeOnTheScreen();
  });

  test("the page's code is logged once its body's frame is drawn, even if the page has gone by then", async () => {
    await openedPanel();
    const log = jest.mocked(console.log);
    log.mockClear();

    fireEvent.press(row('KVN Wallet'));
    expect(log).not.toHaveBeenCalled();
    drawFrame();
    act(() => navigationRef.goBack());
    drawFrame();
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^[0-8]{6}$/)]]);
  });

  test('a second row tapped before that frame opens nothing more', async () => {
    await openedPanel();
    const [first, second] = [row('KVN Wallet'), row('KVN Home')];

    fireEvent.press(first);
    fireEvent.press(second);
    drawFrame();
    expect(stackNames()).toEqual(['MainPage', 'WalletPage']);
  });
});

describe('the side panel built ahead while the browser is idle', () => {
  test('is there before the first tap, in the expanded layout, and makes no shared state until a finger comes down', async () => {
    const providersMade = watchNavigationProvidersMade();
    mockIdle.mockImplementation((task) => {
      idleTasks.push(task);
      return () => {};
    });
    await renderApp();
    // Only the main page has shown: nothing is built yet.
    expect(homeRow()).toBeNull();

    act(() => idleTasks.splice(0).forEach((task) => task()));
    expect(homeRow()).not.toBeNull();
    // The expanded layout's toggle is the one that collapses it.
    expect(
      screen.queryByLabelText('Collapse menu', { includeHiddenElements: true }),
    ).not.toBeNull();
    expect(providersMade()).toHaveLength(0);

    fireEvent(menuButton(), 'pressIn');
    expect(providersMade()).toHaveLength(1);
    fireEvent.press(menuButton());
    drawFrame();
    expect(panelShown()).toBe(true);
  });
});

describe('the closed panel while a page covers the main page', () => {
  const queueIdle = () =>
    mockIdle.mockImplementation((task) => {
      idleTasks.push(task);
      // Called off after it ran, it has nothing left to take away.
      return () => {
        const at = idleTasks.indexOf(task);
        if (at >= 0) idleTasks.splice(at, 1);
      };
    });
  const runIdle = () => act(() => idleTasks.splice(0).forEach((task) => task()));
  const skipped = () => mockSkipped.at(-1);

  test('is left out of rendering, and back on the main page is rendered again once the browser is idle', async () => {
    queueIdle();
    await renderApp();
    runIdle();
    act(() => navigationRef.dispatch(StackActions.push('WalletPage')));
    expect(skipped()).toBe(true);

    // The return's frame does not compute the panel: that waits for an idle moment after it.
    act(() => navigationRef.goBack());
    expect(skipped()).toBe(true);
    runIdle();
    expect(skipped()).toBe(false);
  });

  test('stays left out when a page covers the main page again before that idle moment', async () => {
    queueIdle();
    await renderApp();
    runIdle();
    act(() => navigationRef.dispatch(StackActions.push('WalletPage')));
    act(() => navigationRef.goBack());
    act(() => navigationRef.dispatch(StackActions.push('WalletPage')));
    runIdle();
    expect(skipped()).toBe(true);
  });
});
