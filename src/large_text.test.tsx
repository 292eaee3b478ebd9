import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Sizes } from './constants/sizes';
import { TestIds } from './constants/test_ids';
import { itemsFirst, itemsSecond } from './data/drawer_items';
import { renderApp } from './test/app_harness';
import { mockWindow } from './test/window_layout';

// The resolver never answers here: the pages stay on their offline view.
jest.mock('./platform/name_resolver', () => ({ lookup: () => new Promise(() => {}) }));

// Android's largest font size on a narrow phone: every text twice its size.
const FONT_SCALE = 2;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockWindow({ width: 360, height: 740, scale: 3, fontScale: FONT_SCALE });
});
afterEach(() => jest.useRealTimers());

const style = (node: ReactTestInstance): TextStyle => StyleSheet.flatten(node.props.style) ?? {};

/** The host elements from `node` up to and with the first one that `isTop` picks. */
function ancestors(node: ReactTestInstance, isTop: (node: ReactTestInstance) => boolean) {
  const chain: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type === 'string') {
      chain.push(at);
    }
    if (isTop(at)) {
      return chain;
    }
  }
  throw new Error('the element is not inside the expected container');
}

/**
 * A text that grows with the system's font size and wraps rather than being cut: no line limit, no
 * shrinking to fit, no cap on its scaling, and nothing around it, up to `isTop`, of a fixed height.
 */
function expectToWrapAtAnySize(
  text: ReactTestInstance,
  isTop: (node: ReactTestInstance) => boolean,
) {
  const name = String(text.props.children);
  expect({ name, numberOfLines: text.props.numberOfLines ?? 0 }).toEqual({
    name,
    numberOfLines: 0,
  });
  expect({ name, adjustsFontSizeToFit: !!text.props.adjustsFontSizeToFit }).toEqual({
    name,
    adjustsFontSizeToFit: false,
  });
  expect({ name, allowFontScaling: text.props.allowFontScaling ?? true }).toEqual({
    name,
    allowFontScaling: true,
  });
  expect(text.props.maxFontSizeMultiplier ?? Infinity).toBeGreaterThanOrEqual(FONT_SCALE);
  const fixed = ancestors(text, isTop)
    .map((node) => ({ testID: node.props.testID, height: style(node).height }))
    .filter(({ height }) => typeof height === 'number');
  expect({ name, fixed }).toEqual({ name, fixed: [] });
}

const isTopBar = (node: ReactTestInstance) => node.props.testID === `${TestIds.topBar}-root-layer`;
const isPanel = (node: ReactTestInstance) => node.props.testID === TestIds.navigationDrawer;

test('at twice the font size no title of the main page, the panel or a page is cut', async () => {
  await renderApp();
  expectToWrapAtAnySize(screen.getByRole('header', { name: 'Korvani' }), isTopBar);

  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  const panel = screen.getByTestId(TestIds.navigationDrawer);
  expectToWrapAtAnySize(within(panel).getByText('Korvani'), isPanel);
  for (const { title } of [...itemsFirst, ...itemsSecond]) {
    const row = within(panel).getByRole('button', { name: title });
    expectToWrapAtAnySize(within(row).getByText(title), (node) => node === row);
    // A row keeps the smallest touch target and grows from there.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      minHeight: Sizes.minTouchTarget,
    });
  }

  fireEvent.press(within(panel).getByRole('button', { name: 'KVN Tracker' }));
  expectToWrapAtAnySize(screen.getByRole('header', { name: 'KVN Tracker' }), isTopBar);
});
