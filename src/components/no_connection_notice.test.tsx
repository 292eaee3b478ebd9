import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { SITE_HOSTS } from '../config/hosts';
import { lookup } from '../platform/name_resolver';
import { saidByTheApp, watchAnnouncements } from '../test/announcements';
import { renderApp } from '../test/app_harness';
import { fakeNetInfo } from '../test/fake_netinfo';
import { handles } from '../test/recording_web_view';
import { IPV4, holdLookups } from '../test/resolver_answers';
import { loadRequest, webViewEvent } from '../test/web_view_events';
import { layOut } from '../test/window_layout';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));
jest.mock('react-native-webview', () => jest.requireActual('../test/recording_web_view'));

let lookups: ReturnType<typeof holdLookups>;

beforeEach(() => {
  jest.useFakeTimers();
  fakeNetInfo.reset();
  handles.length = 0;
  lookups = holdLookups(jest.mocked(lookup));
  // The page writes its code to the log.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const platformSays = (connection: 'online' | 'offline') =>
  act(() => fakeNetInfo.report(connection === 'online'));
const notice = () => screen.queryByText('No connection');
const site = () => screen.getByTestId('web-view').props as WebViewProps;

/** The height of the place the site and its notice are drawn in: the nearest view given one. */
function siteHeight(): unknown {
  let node = screen.getByTestId('no-connection').parent;
  while (
    node !== null &&
    (typeof node.type !== 'string' || StyleSheet.flatten(node.props.style)?.height === undefined)
  ) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style)?.height;
}

async function showSite() {
  await renderApp({ page: 'WalletPage' });
  await act(async () => lookups.answer(0, { addresses: [IPV4] }));
  layOut(screen.getByTestId('web-view-area'), { left: 0, top: 56, width: 390, height: 700 });
  act(() => site().onLoadEnd?.(webViewEvent(loadRequest(`https://${SITE_HOSTS.wallet}/`))));
}

test('connection lost while a site shows: a notice at the site’s foot, and nothing else', async () => {
  await showSite();
  const address = site().source;
  // StrictMode hands a web view's owner its handle twice; a new web view would add more.
  const webViews = handles.length;
  expect(notice()).toBeNull();

  platformSays('offline');

  // Said in a polite live region, which screen readers announce when they are free.
  const region = screen.getByTestId('no-connection');
  expect(region).toHaveTextContent('No connection');
  expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
  // The site stays as it is: the same web view, at the same address, and no probe.
  expect(handles).toHaveLength(webViews);
  expect(site().source).toEqual(address);
  expect(lookups.count()).toBe(1);

  platformSays('online');

  expect(notice()).toBeNull();
  expect(handles).toHaveLength(webViews);
  expect(site().source).toEqual(address);
  expect(lookups.count()).toBe(1);
});

test('each time the notice comes, a screen reader hears it once, however often the site is drawn', async () => {
  await showSite();
  const said = watchAnnouncements();
  platformSays('offline');
  // The same word again is no new notice.
  platformSays('offline');
  expect(said()).toEqual(saidByTheApp('No connection'));

  // The site's area grows while the notice shows: everything over the site is drawn again.
  layOut(screen.getByTestId('web-view-area'), { left: 0, top: 56, width: 390, height: 760 });
  act(() => jest.advanceTimersByTime(1000));
  expect(siteHeight()).toBe(760);
  expect(notice()).toBeOnTheScreen();
  expect(said()).toEqual(saidByTheApp('No connection'));

  platformSays('online');
  expect(said()).toEqual(saidByTheApp('No connection'));
  platformSays('offline');
  expect(said()).toEqual(saidByTheApp('No connection', 'No connection'));
});

test('a platform that does not know yet, or says online, shows no notice', async () => {
  await showSite();
  platformSays('online');
  expect(notice()).toBeNull();
});

test('no site, no notice: the page’s own offline view says it there', async () => {
  await renderApp({ page: 'WalletPage' });
  platformSays('offline');

  expect(screen.getByText('Connect your internet')).toBeOnTheScreen();
  expect(notice()).toBeNull();
});
