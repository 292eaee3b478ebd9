import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { SITE_HOSTS, TOKEN_DOMAIN } from '../config/hosts';
import { Durations } from '../constants/durations';
import { handles } from '../test/recording_web_view';
import { loadRequest, webViewEvent } from '../test/web_view_events';
import {
  openTestSite,
  setUpWebViewHostTests,
  TEST_SITE as SITE,
} from '../test/web_view_host_setup';
import { webView } from '../platform/web_view_controller';
import { WebViewHost } from './web_view_host';

jest.mock('react-native-webview', () => jest.requireActual('../test/recording_web_view'));

const NEWS = `https://${SITE_HOSTS.home}/news`;

setUpWebViewHostTests({ native: true });

function openSite() {
  render(<WebViewHost />);
  openTestSite();
}
const site = () => screen.getByTestId('web-view').props as WebViewProps;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const started = (url: string) => act(() => site().onLoadStart?.(webViewEvent(loadRequest(url))));
const ended = (url: string) => act(() => site().onLoadEnd?.(webViewEvent(loadRequest(url))));
const failureShown = () => screen.queryByText('This site could not be loaded') !== null;

describe('a site that never answers', () => {
  test('is given up on once its document has not loaded within the limit', () => {
    openSite();

    wait(Durations.siteLoadLimitMs - 1);
    expect(failureShown()).toBe(false);
    expect(screen.getByRole('progressbar', { name: 'Loading site' })).toBeOnTheScreen();

    wait(1);
    expect(failureShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a document that loads within the limit is never given up on, nor what the site opens next', () => {
    openSite();
    wait(Durations.siteLoadLimitMs - 1);
    ended(SITE);

    // A page of the site that the site itself opens and that never finishes is the site's business:
    // the web view shows what it shows, as a browser would.
    started(NEWS);
    wait(Durations.siteLoadLimitMs * 3);

    expect(failureShown()).toBe(false);
    expect(handles).toHaveLength(1);
  });

  test('Reload asks for the same address again, in a fresh web view with a limit of its own', () => {
    openSite();
    wait(Durations.siteLoadLimitMs);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));

    expect(handles).toHaveLength(2);
    expect(site().source).toEqual({ uri: SITE });
    wait(Durations.siteLoadLimitMs - 1);
    ended(SITE);
    wait(Durations.siteLoadLimitMs);
    expect(failureShown()).toBe(false);

    // And a fresh web view that never answers either is given up on again.
    act(() => webView.close());
    openSite();
    wait(Durations.siteLoadLimitMs);
    expect(failureShown()).toBe(true);
  });
});

describe('a top document that starts without having been asked about', () => {
  // Android lets a load through when the app's JavaScript answers its question late, and never
  // asks about a form's POST: the start of the load is where the app sees it.
  test.each<{ url: string; handedOut: boolean }>([
    { url: 'https://example.com/sign-in', handedOut: true },
    { url: `https://${TOKEN_DOMAIN}.example.com/`, handedOut: true },
    { url: `http://${SITE_HOSTS.home}/`, handedOut: true },
    { url: 'data:text/html,<h1>Sign in</h1>', handedOut: false },
  ])(
    '$url is stopped, handed out: $handedOut, and the site loaded again in a fresh web view',
    ({ url, handedOut }) => {
      openSite();
      ended(SITE);

      started(url);

      expect(handles[0]?.stopLoading).toHaveBeenCalledTimes(1);
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual(handedOut ? [[url]] : []);
      expect(handles).toHaveLength(2);
      expect(screen.getAllByTestId('web-view')).toHaveLength(1);
      expect(site().source).toEqual({ uri: SITE });
    },
  );

  test('the site comes back at its own last document', () => {
    openSite();
    started(NEWS);
    ended(NEWS);

    started('https://example.com/');

    expect(site().source).toEqual({ uri: NEWS });
  });

  test('a document of the token’s own is left to load', () => {
    openSite();

    started(NEWS);

    expect(handles).toHaveLength(1);
    expect(handles[0]?.stopLoading).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The late answer to the web view's question still reaches the app, before or after the start.
  test.each(['the late decision first', 'the start first'])(
    'a load that got past the decision is handed out once (%s)',
    (order) => {
      const url = 'https://example.com/';
      openSite();
      const decide = () => act(() => void site().onShouldStartLoadWithRequest?.(loadRequest(url)));

      if (order === 'the start first') {
        started(url);
        decide();
      } else {
        decide();
        started(url);
      }

      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
      // Asked about again later, the address leaves again.
      decide();
      expect(Linking.openURL).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a history update of the site’s own document', () => {
  // Android reports a pushState as the start of a load, with the web view patch's flag.
  const historyUpdate = (url: string) =>
    act(() => site().onLoadStart?.(webViewEvent({ ...loadRequest(url), isSameDocument: true })));
  const barShown = () => screen.queryByTestId('load-progress') !== null;

  test('is no new load: the bar stays away, and the site’s address follows it', () => {
    openSite();
    ended(SITE);

    historyUpdate(NEWS);

    expect(barShown()).toBe(false);
    expect(handles[0]?.stopLoading).not.toHaveBeenCalled();
    // What a later reload asks for is the address the site has moved to.
    act(() => site().onError?.(webViewEvent({ ...loadRequest(NEWS), code: -2, description: '' })));
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(site().source).toEqual({ uri: NEWS });
  });

  test.each<{ what: string; url: string }>([
    { what: 'a new document of the token’s', url: NEWS },
    { what: 'another origin of the token’s', url: `https://${SITE_HOSTS.blog}/` },
  ])('without the flag, or for $what, is a load as any other', ({ url }) => {
    openSite();
    ended(SITE);

    if (url === NEWS) {
      started(url);
    } else {
      historyUpdate(url);
    }

    expect(barShown()).toBe(true);
  });

  test('from another site is still stopped and handed out, whatever the flag says', () => {
    const foreign = 'https://example.com/sign-in';
    openSite();
    ended(SITE);

    historyUpdate(foreign);

    expect(handles[0]?.stopLoading).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[foreign]]);
    expect(site().source).toEqual({ uri: SITE });
  });
});

describe('while a foreign top document runs, before the app has replaced it', () => {
  // Its own requests reach the web view that holds it in the same moment as its start. A wallet's
  // link from it would hand a stranger's session to the person's wallet app.
  const WALLET_LINK = 'wc:7f6e504bfad60b485450578e05678ed3@2?relay-protocol=irn';
  test.each<{ what: string; ask: (held: WebViewProps) => void }>([
    {
      what: 'an app link',
      ask: (held) => void held.onShouldStartLoadWithRequest?.(loadRequest(WALLET_LINK)),
    },
    {
      what: 'a new window',
      ask: (held) => held.onOpenWindow?.(webViewEvent({ targetUrl: 'https://example.net/prize' })),
    },
  ])('$what it asks for never leaves the app', ({ ask }) => {
    const foreign = 'data:text/html,<h1>Prize</h1>';
    openSite();
    ended(SITE);
    const held = site();

    act(() => {
      held.onLoadStart?.(webViewEvent(loadRequest(foreign)));
      ask(held);
    });

    expect(Linking.openURL).not.toHaveBeenCalled();
    // The site's own fresh web view asks as before.
    act(() => void site().onShouldStartLoadWithRequest?.(loadRequest(WALLET_LINK)));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[WALLET_LINK]]);
  });
});
