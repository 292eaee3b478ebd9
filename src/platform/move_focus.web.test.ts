import type { ViewInstance } from 'react-native';

import { moveFocusTo } from './move_focus.web';

// jsdom draws no frames: the fake timers stand in for the browser's, frames included.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

// A frame of a 60 Hz screen and a moment after it.
const PAST_ONE_FRAME_MS = 17;

/** A screen whose wrapper holds its first control, as a library's button does. */
function screenWithButton(): { wrapper: HTMLElement; button: HTMLElement } {
  const wrapper = document.createElement('div');
  const button = document.createElement('div');
  button.tabIndex = 0;
  wrapper.append(button);
  document.body.append(wrapper);
  return { wrapper, button };
}

const asView = (element: HTMLElement) => element as unknown as ViewInstance;

test('the focus moves into a new screen once its first frame is drawn, not before', () => {
  const { wrapper, button } = screenWithButton();
  moveFocusTo(asView(wrapper));
  expect(document.activeElement).toBe(document.body);
  jest.advanceTimersByTime(PAST_ONE_FRAME_MS);
  expect(document.activeElement).toBe(button);
});

test('a screen that went before its first frame was drawn takes no focus', () => {
  const { wrapper } = screenWithButton();
  moveFocusTo(asView(wrapper));
  wrapper.remove();
  jest.runAllTimers();
  expect(document.activeElement).toBe(document.body);
});

test('a hidden page, which draws no frames, still moves the focus', () => {
  const noFrames = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  const { wrapper, button } = screenWithButton();
  moveFocusTo(asView(wrapper));
  jest.advanceTimersByTime(999);
  expect(document.activeElement).toBe(document.body);
  jest.advanceTimersByTime(1);
  expect(document.activeElement).toBe(button);
  noFrames.mockRestore();
});
