import { act, fireEvent, screen } from '@testing-library/react-native';

import { isPanelOpen } from './navigation/panel_history';
import { navigationRef } from './navigation/navigation_ref';
import { renderApp } from './test/app_harness';

// Where a frame is drawn on the thread that runs the app (the browser), work that can wait for the
// next frame does: here every such task waits until the test draws the frame.
const waiting: (() => void)[] = [];
jest.mock('./platform/after_next_paint', () => ({
  afterNextPaint: (task: () => void) => waiting.push(task),
}));
jest.mock('./platform/name_resolver', () => ({ lookup: () => new Promise(() => {}) }));

beforeEach(() => {
  waiting.length = 0;
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const drawFrame = () => act(() => waiting.splice(0).forEach((task) => task()));
const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });
const closeButton = () => screen.getByRole('button', { name: 'Close navigation menu' });
const historyHasPanel = () => isPanelOpen(navigationRef.getRootState()!);
// What a screen reader can reach says which side of the drawer a person is on.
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
