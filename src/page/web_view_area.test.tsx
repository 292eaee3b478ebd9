import { act, fireEvent, screen } from '@testing-library/react-native';

import { SITE_HOSTS } from '../config/hosts';
import { Durations } from '../constants/durations';
import { lookup } from '../platform/name_resolver';
import { webView } from '../platform/web_view_controller';
import { CONTENT_WEB_VIEW_SETTINGS } from '../platform/web_view_settings';
import type { Rect } from '../platform/web_view_types';
import { renderApp } from '../test/app_harness';
import { IPV4, holdLookups, type Answer } from '../test/resolver_answers';
import { layOut } from '../test/window_layout';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));

const AREA: Rect = { left: 0, top: 56, width: 390, height: 700 };
// The keyboard coming up takes two steps, each a new rect for the area.
const SHORTER: Rect = { left: 0, top: 56, width: 390, height: 500 };
const SHORTEST: Rect = { left: 0, top: 56, width: 390, height: 380 };

let lookups: ReturnType<typeof holdLookups>;
let code: () => string;

beforeEach(() => {
  jest.useFakeTimers();
  lookups = holdLookups(jest.mocked(lookup));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  code = () => String(log.mock.calls[0]?.[0]);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Every request the pages sent to the one web view, in the order they were sent. */
/**
 * The requests the page sends, in order. Which opening a resize or close is meant for (the id the
 * page passes along) is bookkeeping of the shared web view, left out here.
 */
function watchRequests() {
  const spies = [
    ['open', jest.spyOn(webView, 'open')],
    ['resize', jest.spyOn(webView, 'resize')],
    ['close', jest.spyOn(webView, 'close')],
  ] as const;
  return () =>
    spies
      .flatMap(([kind, spy]) =>
        spy.mock.calls.map((args: unknown[], i) => ({
          order: spy.mock.invocationCallOrder[i] ?? 0,
          request:
            kind === 'open' ? [kind, ...args] : [kind, ...args.slice(0, kind === 'resize' ? 1 : 0)],
        })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ request }) => request);
}

const answer = (n: number, a: Answer) => act(async () => lookups.answer(n, a));
const area = () => screen.getByTestId('web-view-area');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const homeAddress = () => `https://${SITE_HOSTS.home}/?id=${code()}`;

/** The home page, online, with its area laid out once: the web view is open. */
async function openHomePage() {
  const app = await renderApp({ page: 'GetStartedPage' });
  const requests = watchRequests();
  await answer(0, { addresses: [IPV4] });
  layOut(area(), AREA);
  return { app, requests };
}

describe('opening', () => {
  test('closes whatever is open first, then opens once at the first layout', async () => {
    await renderApp({ page: 'GetStartedPage' });
    const requests = watchRequests();
    await answer(0, { addresses: [IPV4] });

    expect(requests()).toEqual([['close']]);
    expect(webView.current()).toBeNull();

    layOut(area(), AREA);
    expect(requests()).toEqual([
      ['close'],
      ['open', homeAddress(), AREA, CONTENT_WEB_VIEW_SETTINGS, 'KVN Home', { takeFocus: false }],
    ]);
    expect(webView.current()).toMatchObject({ url: homeAddress(), rect: AREA });
  });

  // Hidden from assistive technology, which the queries respect unless told.
  const spinner = () =>
    screen.queryByTestId('web-view-area-spinner', { includeHiddenElements: true });

  test('the spinner turns until the site has loaded, and goes once the site covers it', async () => {
    await openHomePage();
    expect(spinner()).toBeOnTheScreen();

    fireEvent(screen.getByTestId('web-view'), 'loadStart', { nativeEvent: { url: homeAddress() } });
    expect(spinner()).toBeOnTheScreen();

    fireEvent(screen.getByTestId('web-view'), 'loadEnd', { nativeEvent: { url: homeAddress() } });
    expect(spinner()).toBeNull();
  });

  test('the spinner goes too when the failure view covers it in place of a site that never loads', async () => {
    await openHomePage();

    wait(Durations.siteLoadLimitMs);

    expect(screen.getByText('This site could not be loaded')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });
});

describe('following the area', () => {
  test('two changes within the quiet period make one resize, 250 ms after the second, to the second', async () => {
    const { requests } = await openHomePage();

    layOut(area(), SHORTER);
    wait(200);
    layOut(area(), SHORTEST);
    wait(249);
    expect(requests().filter(([kind]) => kind === 'resize')).toEqual([]);

    wait(1);
    expect(requests().slice(2)).toEqual([['resize', SHORTEST]]);
    expect(webView.current()?.rect).toEqual(SHORTEST);

    wait(1000);
    expect(requests()).toHaveLength(3);
  });

  test('a layout at the same place sends nothing', async () => {
    const { requests } = await openHomePage();

    layOut(area(), { ...AREA });
    wait(1000);

    expect(requests().map(([kind]) => kind)).toEqual(['close', 'open']);
  });

  test('a resize still waiting when the page unmounts is never sent', async () => {
    const { app, requests } = await openHomePage();

    layOut(area(), SHORTER);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    wait(1000);

    expect(app.stack()).toEqual(['MainPage']);
    expect(requests().map(([kind]) => kind)).toEqual(['close', 'open', 'close']);
    expect(webView.current()).toBeNull();
  });
});

describe('the back event', () => {
  test('takes the page off once, back to the main page, and closes the site', async () => {
    const { app, requests } = await openHomePage();

    act(() => webView.emitBack());

    expect(app.stack()).toEqual(['MainPage']);
    expect(screen.getByRole('header', { name: 'Korvani' })).toBeOnTheScreen();
    expect(webView.current()).toBeNull();
    expect(
      requests()
        .slice(2)
        .every(([kind]) => kind === 'close'),
    ).toBe(true);
  });

  test('after the page has unmounted does nothing', async () => {
    const { app } = await openHomePage();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['MainPage']);

    act(() => webView.emitBack());

    expect(app.stack()).toEqual(['MainPage']);
    expect(screen.getByRole('header', { name: 'Korvani' })).toBeOnTheScreen();
  });
});
