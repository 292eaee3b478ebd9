import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TopBar } from '../components/top_bar';
import { Logo } from '../components/logo';
import { Glyphs, type GlyphName } from '../icons/glyphs';
import { renderApp, stackNames } from '../test/app_harness';
import { hardwareBack } from '../test/hardware_back';
import { watchNavigationProvidersMade } from '../test/navigation_providers_made';
import { mockWindow } from '../test/window_layout';

// Wrapped so the tests can count how often each part of the main page renders.
jest.mock('../components/top_bar', () => {
  const actual =
    jest.requireActual<typeof import('../components/top_bar')>('../components/top_bar');
  return { TopBar: jest.fn(actual.TopBar) };
});
jest.mock('../components/logo', () => {
  const actual = jest.requireActual<typeof import('../components/logo')>('../components/logo');
  return { ...actual, Logo: jest.fn(actual.Logo) };
});
// The resolver never answers here: the pages stay on their offline view.
jest.mock('../platform/name_resolver', () => ({ lookup: () => new Promise(() => {}) }));

const SCREEN_WIDTH = 360;
// react-native-drawer-layout's standard width: the screen less 56, at most 360.
const STANDARD_PANEL_WIDTH = 304;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The drawer library sees the same phone-sized window.
  mockWindow({ width: SCREEN_WIDTH, height: 740, scale: 2, fontScale: 1 });
});
afterEach(() => jest.useRealTimers());

const panel = () => screen.getByTestId('navigation-drawer');
const row = (title: string) => within(panel()).getByRole('button', { name: title });
const toggle = () => within(panel()).getByRole('button', { name: /^(Collapse|Expand) menu$/ });

function openPanel() {
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
}

function style(element: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** The width the drawer container gives the panel. */
function panelWidth(): number | undefined {
  for (let node: ReactTestInstance | null = panel().parent; node !== null; node = node.parent) {
    const { width } = style(node);
    if (typeof width === 'number') {
      return width;
    }
  }
  return undefined;
}

// The phones draw a glyph as the image drawn from its path (scripts/draw-glyphs.mjs), which is
// named after the glyph: the path of the first glyph image inside the element.
function glyphOf(element: ReactTestInstance): string | undefined {
  const [image] = element.findAll((node) => node.props.tintColor !== undefined);
  const uri: unknown = image?.props.source?.testUri;
  const name = typeof uri === 'string' ? /([a-z_]+)\.png$/.exec(uri)?.[1] : undefined;
  return name !== undefined && name in Glyphs ? Glyphs[name as GlyphName] : undefined;
}

const topBarRenders = () =>
  jest.mocked(TopBar).mock.calls.filter(([props]) => props.title === 'Korvani').length;
const bodyLogoRenders = () =>
  jest.mocked(Logo).mock.calls.filter(([props]) => props.height === undefined).length;
// The panel's header draws the logo 25 high once at each of the panel's renders.
const panelRenders = () =>
  jest.mocked(Logo).mock.calls.filter(([props]) => props.height === 25).length;

test('the panel is not built, and the navigation state not looked up, until it first opens', async () => {
  const providersMade = watchNavigationProvidersMade();
  await renderApp({ strict: false });
  expect(screen.queryByTestId('navigation-drawer')).toBeNull();
  expect(panelRenders()).toBe(0);
  expect(providersMade()).toHaveLength(0);

  openPanel();
  expect(providersMade()).toHaveLength(1);
  expect(panelRenders()).toBe(1);
});

test('expanded: logo and name in the header, icon and label in each row, lists inset 20 at the sides', async () => {
  await renderApp();
  openPanel();

  expect(panelWidth()).toBe(STANDARD_PANEL_WIDTH);
  const header = within(panel()).getByRole('image', { name: 'Korvani logo' });
  expect(style(header)).toMatchObject({ height: 25 });
  expect(within(panel()).getByText('Korvani')).toBeOnTheScreen();

  for (const title of ['KVN Home', 'KVN Burn', 'KVN Blog', 'KVN Wallet']) {
    expect(within(row(title)).getByText(title)).toBeOnTheScreen();
  }
  const lists = panel().findAll(
    (node) => typeof node.type === 'string' && style(node).paddingLeft === 20,
  );
  expect(lists.map((list) => style(list))).toEqual([
    { paddingLeft: 20, paddingTop: 0, paddingRight: 20, paddingBottom: 0 },
    { paddingLeft: 20, paddingTop: 0, paddingRight: 20, paddingBottom: 0 },
  ]);
  expect(toggle()).toHaveAccessibleName('Collapse menu');
  expect(glyphOf(toggle())).toBe(Glyphs.arrow_back_ios);
});

test('collapsed: a rail a fifth of the screen wide, logo alone, rows with icons alone, no inset', async () => {
  await renderApp();
  openPanel();
  fireEvent.press(toggle());

  expect(panelWidth()).toBe(72);
  expect(within(panel()).getByRole('image', { name: 'Korvani logo' })).toBeOnTheScreen();
  expect(within(panel()).queryByText('Korvani')).toBeNull();
  for (const title of ['KVN Home', 'KVN Tracker', 'KVN Chart', 'KVN Shill', 'KVN Burn']) {
    // Still named for assistive technology, but showing no label.
    expect(within(row(title)).queryByText(title)).toBeNull();
  }
  expect(panel().findAll((node) => style(node).paddingLeft === 20)).toHaveLength(0);
  expect(toggle()).toHaveAccessibleName('Expand menu');
  expect(glyphOf(toggle())).toBe(Glyphs.arrow_forward_ios);
  // The panel stays open.
  expect(screen.getByTestId('navigation-drawer')).toBeOnTheScreen();
});

// Below 355 points a fifth of the screen is narrower than the header's logo (62.5 wide) with 4
// either side, which the rail then keeps to, in whole points; from 400 on it keeps to Material's
// rail, 80, well under the open panel (at most 360).
test.each([
  [360, 72],
  [400, 80],
  [1280, 80],
  [1920, 80],
  [320, 71],
  // A 360-point phone's browser at 200% zoom.
  [180, 71],
])(
  'on a screen %d wide the rail is %d wide, holding its logo and touch targets',
  async (screenWidth, railWidth) => {
    mockWindow({ width: screenWidth, height: 740, scale: 2, fontScale: 1 });
    await renderApp();
    openPanel();
    fireEvent.press(toggle());

    expect(panelWidth()).toBe(railWidth);
    const logo = style(within(panel()).getByRole('image', { name: 'Korvani logo' }));
    expect(railWidth).toBeGreaterThanOrEqual(Number(logo.width) + 8);
    expect(railWidth).toBeGreaterThanOrEqual(48);
  },
);

// Which page each row opens, by its global index, is selectItem's test (select_item.test.tsx).
test('each row shows its own glyph, expanded and collapsed', async () => {
  const glyphs = {
    'KVN Home': Glyphs.home,
    'KVN Tracker': Glyphs.all_inclusive,
    'KVN Chart': Glyphs.analytics,
    'KVN Shill': Glyphs.ads_click,
    'KVN Burn': Glyphs.adb_sharp,
    'KVN Blog': Glyphs.sensor_door_outlined,
    'KVN Wallet': Glyphs.view_in_ar_outlined,
  };
  const shown = () =>
    Object.fromEntries(Object.keys(glyphs).map((title) => [title, glyphOf(row(title))]));
  await renderApp();
  openPanel();
  expect(shown()).toEqual(glyphs);

  fireEvent.press(toggle());
  expect(shown()).toEqual(glyphs);
});

test('two toggles end expanded, rendering the panel twice and the top bar and body never', async () => {
  await renderApp({ strict: false });
  openPanel();
  const before = { panel: panelRenders(), topBar: topBarRenders(), body: bodyLogoRenders() };

  fireEvent.press(toggle());
  fireEvent.press(toggle());

  expect(toggle()).toHaveAccessibleName('Collapse menu');
  expect(panelWidth()).toBe(STANDARD_PANEL_WIDTH);
  expect(panelRenders() - before.panel).toBe(2);
  expect(topBarRenders()).toBe(before.topBar);
  expect(bodyLogoRenders()).toBe(before.body);
});

test.each([
  ['KVN Burn', 'DeploymentPage'],
  ['KVN Blog', 'ResourcesPage'],
])(
  'a tap on %s opens the page of its global index (%s) and closes the panel',
  async (title, page) => {
    await renderApp();
    openPanel();
    fireEvent.press(row(title));
    expect(stackNames()).toEqual(['MainPage', page]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  },
);

test('the collapsed layout survives closing the panel and a visit to a content page', async () => {
  await renderApp();
  openPanel();
  fireEvent.press(toggle());

  fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' }));
  openPanel();
  expect(toggle()).toHaveAccessibleName('Expand menu');

  fireEvent.press(row('KVN Home'));
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  act(() => jest.advanceTimersByTime(1000));
  expect(stackNames()).toEqual(['MainPage']);

  openPanel();
  expect(toggle()).toHaveAccessibleName('Expand menu');
  expect(panelWidth()).toBe(72);
});

test('the back action closes an open panel first, and only then is left to the system', async () => {
  const back = hardwareBack();
  await renderApp();
  openPanel();
  expect(screen.getByRole('button', { name: 'Close navigation menu' })).toBeOnTheScreen();

  let taken = false;
  act(() => {
    taken = back.press();
  });
  expect(taken).toBe(true);
  expect(stackNames()).toEqual(['MainPage']);

  // The panel is closed now, so back on the main page is the system's again: it leaves the app.
  act(() => {
    taken = back.press();
  });
  expect(taken).toBe(false);
});
