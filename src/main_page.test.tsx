import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { TestIds } from './constants/test_ids';
import { renderApp, stackNames } from './test/app_harness';
import { navigationRef } from './navigation/navigation_ref';
import { isPanelOpen } from './navigation/panel_history';

// The resolver never answers here: the pages stay on their offline view.
jest.mock('./platform/name_resolver', () => ({ lookup: () => new Promise(() => {}) }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });
// Built but closed, the panel is hidden from assistive technology, so it is looked for with the
// hidden.
const homeRow = () => screen.queryByText('KVN Home', { includeHiddenElements: true });
const panelOpen = () => isPanelOpen(navigationRef.getRootState()!);

/** A swipe from the left edge to the right by `distance`, as the drawer's pan gesture sees it. */
function swipe(distance: number) {
  pan([
    { state: State.BEGAN, x: 2, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, x: 2, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, x: 2 + distance / 2, translationX: distance / 2, velocityX: 300 },
    { state: State.END, x: 2 + distance, translationX: distance, velocityX: 300 },
  ]);
}

function pan(events: Parameters<typeof fireGestureHandler>[1]) {
  act(() => fireGestureHandler(getByGestureTestId(TestIds.panelSwipe), events));
}

describe('the side panel on a phone', () => {
  test('is built as the finger goes down on the menu button, before the tap ends', async () => {
    await renderApp();
    expect(homeRow()).toBeNull();

    fireEvent(menuButton(), 'pressIn');
    expect(homeRow()).not.toBeNull();
    expect(panelOpen()).toBe(false);

    fireEvent.press(menuButton());
    expect(panelOpen()).toBe(true);
  });

  test('is built when a swipe starts, so even a swipe that does not open it finds it full', async () => {
    await renderApp();

    // Too short and too slow to open: the panel springs back, but it was there while it moved.
    pan([
      { state: State.BEGAN, x: 2, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, x: 12, translationX: 10, velocityX: 0 },
      { state: State.END, x: 12, translationX: 10, velocityX: 0 },
    ]);
    expect(panelOpen()).toBe(false);
    expect(homeRow()).not.toBeNull();
  });

  test('a swipe from the edge opens it with every row; the back action closes it', async () => {
    await renderApp();

    swipe(250);
    expect(panelOpen()).toBe(true);
    const panel = screen.getByTestId(TestIds.navigationDrawer);
    expect(within(panel).getAllByRole('button')).toHaveLength(8);

    act(() => {
      navigationRef.goBack();
    });
    expect(panelOpen()).toBe(false);
    expect(stackNames()).toEqual(['MainPage']);
  });

  test('closed, the panel is hidden from assistive technology; open, the page behind it is', async () => {
    await renderApp();
    // What a screen reader can reach: the queries leave out what is hidden from it.
    const reachable = () => ({
      rows: screen.queryAllByRole('button', { name: /^KVN / }).length,
      pageHeading: screen.queryByRole('header', { name: 'Korvani' }) !== null,
    });
    fireEvent(menuButton(), 'pressIn');
    expect(reachable()).toEqual({ rows: 0, pageHeading: true });

    fireEvent.press(menuButton());
    expect(reachable()).toEqual({ rows: 7, pageHeading: false });

    fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' }));
    expect(reachable()).toEqual({ rows: 0, pageHeading: true });
  });

  test('taps that reach the main page just as a content page unmounts do nothing', async () => {
    await renderApp({ page: 'WalletPage' });

    // A double tap on Back, 180 ms apart: the second lands where the menu button now is.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.advanceTimersByTime(180));
    fireEvent.press(menuButton());
    expect(panelOpen()).toBe(false);

    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(menuButton());
    expect(panelOpen()).toBe(true);
  });
});
