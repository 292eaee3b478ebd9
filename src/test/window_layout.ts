import { fireEvent } from '@testing-library/react-native';
import type { ScaledSize } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Rect } from '../platform/web_view_types';

type MeasureInWindow = (
  callback: (left: number, top: number, width: number, height: number) => void,
) => void;

type Measurable = { measureInWindow: MeasureInWindow };

function isMeasurable(value: unknown): value is Measurable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Measurable>).measureInWindow === 'function'
  );
}

/**
 * Under jest a View is react-native's mock class, whose measureInWindow is a shared jest.fn that
 * never calls back, and no layout pass ever runs. A ref to the View is that class's instance, one
 * level above the host element a query returns; giving that one instance its own measureInWindow
 * places just this view in the window, without touching every other View.
 */
function placeInWindow(element: ReactTestInstance, rect: Rect): void {
  let node: ReactTestInstance | null = element;
  while (node !== null && !isMeasurable(node.instance)) {
    node = node.parent;
  }
  if (node === null) {
    throw new Error('No view with measureInWindow holds this element');
  }
  const view: Measurable = node.instance;
  view.measureInWindow = (callback) => callback(rect.left, rect.top, rect.width, rect.height);
}

/** What the platform does when a view has been laid out at a new place: it calls its onLayout. */
export function layOut(element: ReactTestInstance, rect: Rect): void {
  placeInWindow(element, rect);
  fireEvent(element, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: rect.width, height: rect.height } },
  });
}

/**
 * Gives every reader of the window, the app's and the libraries', this phone's window: the module
 * object itself is patched, so a library that imported it sees the same. Call it in `beforeEach`.
 */
export function mockWindow(window: ScaledSize): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative: typeof import('react-native') = require('react-native');
  jest.spyOn(reactNative, 'useWindowDimensions').mockReturnValue(window);
  jest.spyOn(reactNative.PixelRatio, 'getFontScale').mockReturnValue(window.fontScale);
}
