import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { ReactTestInstance } from 'react-test-renderer';

import { SITE_HOSTS, TOKEN_DOMAIN } from '../config/hosts';
import { fakeNetInfo } from '../test/fake_netinfo';
import { hardwareBack } from '../test/hardware_back';
import { handles } from '../test/recording_web_view';
import { loadRequest as request, webViewEvent as event } from '../test/web_view_events';
import {
  openTestSite,
  setUpWebViewHostTests,
  TEST_AREA as AREA,
  TEST_SITE as SITE,
} from '../test/web_view_host_setup';
import { layOut } from '../test/window_layout';
import { webView } from './web_view_controller';
import { WebViewHost } from './web_view_host';
import type { Rect } from './web_view_types';

jest.mock('react-native-webview', () => jest.requireActual('../test/recording_web_view'));

setUpWebViewHostTests({ native: true });

const openSite = openTestSite;
const site = () => screen.getByTestId('web-view').props as WebViewProps;

/** The nearest view above the web view that places it in the window. */
function placement(): ReactTestInstance | null {
  let node = screen.getByTestId('web-view').parent;
  while (node !== null) {
    if (typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position) {
      return node;
    }
    node = node.parent;
  }
  return null;
}

describe('WebViewHost', () => {
  test('shows no web view while none is open, and none again once it is closed', () => {
    render(<WebViewHost />);
    expect(screen.queryByTestId('web-view')).toBeNull();

    openSite();
    act(() => webView.close());

    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('renders one web view of the address, exactly at the rect', () => {
    render(<WebViewHost />);
    openSite();

    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(site().source).toEqual({ uri: SITE });
    expect(placement()).toHaveStyle({ position: 'absolute', ...AREA });
  });

  test('where the layer itself starts below the window origin, the web view still lies on the rect', () => {
    render(<WebViewHost />);
    // Android's window coordinates start below the status bar, the layer above it (edge to edge).
    layOut(screen.getByTestId('web-view-layer'), { left: 0, top: -24, width: 390, height: 844 });
    openSite();

    expect(placement()).toHaveStyle({ position: 'absolute', ...AREA, top: AREA.top + 24 });
  });

  test('a resize moves the same web view; a new open loads a new one', () => {
    const moved: Rect = { ...AREA, height: 380 };
    render(<WebViewHost />);
    openSite();

    act(() => webView.resize(moved));
    expect(placement()).toHaveStyle(moved);
    expect(handles).toHaveLength(1);

    openSite();
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(handles).toHaveLength(2);
  });

  test('gives the site what it needs and nothing that reaches into the app or the device', () => {
    render(<WebViewHost />);
    openSite();

    expect(site()).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      webviewDebuggingEnabled: false,
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
      thirdPartyCookiesEnabled: false,
    });
    expect(site().injectedJavaScript).toBeUndefined();
    expect(site().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(site().onMessage).toBeUndefined();
  });
});

describe('a load the site starts', () => {
  // The host's side of the decision: what is loaded, and what leaves the app, as each platform
  // places the request. Which address goes where is the site policy's own table; this is the
  // wiring.
  type Outcome = { loads: boolean; handedOff: boolean };
  const loads: Outcome = { loads: true, handedOff: false };
  const handedOff: Outcome = { loads: false, handedOff: true };
  const refused: Outcome = { loads: false, handedOff: false };

  // With the flag the platform gives (Android's through the patched library), both place a
  // request alike; Android's reading of a request without it is the frame placement's own test.
  test.each<{ url: string; top: boolean; ios: Outcome; android: Outcome }>([
    { url: `https://${SITE_HOSTS.blog}/post`, top: true, ios: loads, android: loads },
    { url: 'https://example.com/', top: true, ios: handedOff, android: handedOff },
    { url: 'https://video.example/embed/1', top: false, ios: loads, android: loads },
    { url: 'tel:+15555550100', top: true, ios: handedOff, android: handedOff },
    { url: `mailto:team@${TOKEN_DOMAIN}`, top: false, ios: refused, android: refused },
    { url: 'intent://scan/#Intent;scheme=zxing;end', top: true, ios: refused, android: refused },
    { url: 'data:text/html,<h1>Sign in</h1>', top: true, ios: refused, android: refused },
    { url: 'data:text/html,<p>frame</p>', top: false, ios: loads, android: loads },
  ])('$url (top frame: $top)', ({ url, top, ios, android }) => {
    const expected = Platform.OS === 'android' ? android : ios;
    render(<WebViewHost />);
    openSite();

    let loaded: boolean | undefined;
    act(() => {
      loaded = site().onShouldStartLoadWithRequest?.(request(url, top));
    });

    expect(loaded).toBe(expected.loads);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(expected.handedOff ? [[url]] : []);
    // Whatever leaves the app, the web view stays where it was.
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(site().source).toEqual({ uri: SITE });
  });
});

describe('a new window the site asks for', () => {
  const openWindow = (targetUrl: string) => {
    render(<WebViewHost />);
    openSite();
    act(() => site().onOpenWindow?.({ nativeEvent: { targetUrl } } as WebViewOpenWindowEvent));
  };

  test.each([`https://${SITE_HOSTS.chart}/`, `http://${SITE_HOSTS.blog}/post`])(
    '%s opens in the system browser, and the web view stays on its site',
    (url) => {
      openWindow(url);

      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
      expect(screen.getAllByTestId('web-view')).toHaveLength(1);
      expect(site().source).toEqual({ uri: SITE });
    },
  );

  // Only http(s) leaves the app: a site must not be able to hand its own page, as a data: address,
  // to whichever app claims it.
  test.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'tel:+15555550100',
    'data:text/html,<h1>Sign in</h1>',
    `blob:https://${SITE_HOSTS.home}/1`,
    'about:blank',
  ])('%s is refused and handed to nobody', (url) => {
    openWindow(url);

    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the hardware back button', () => {
  test.each([
    { canGoBack: true, goesBackInSite: 1, backEvents: 0 },
    { canGoBack: false, goesBackInSite: 0, backEvents: 1 },
  ])(
    'with canGoBack $canGoBack goes back in the site $goesBackInSite time(s) and raises $backEvents back event(s)',
    ({ canGoBack, goesBackInSite, backEvents }) => {
      const back = hardwareBack();
      const emitBack = jest.spyOn(webView, 'emitBack');
      render(<WebViewHost />);
      openSite();
      const state: WebViewNavigation = { ...request(SITE), canGoBack, navigationType: 'other' };
      act(() => site().onNavigationStateChange?.(state));

      let taken = false;
      act(() => {
        taken = back.press();
      });

      expect(taken).toBe(true);
      expect(handles[0]?.goBack).toHaveBeenCalledTimes(goesBackInSite);
      expect(emitBack).toHaveBeenCalledTimes(backEvents);
    },
  );

  test('follows the site: history gone again means the next press is the page’s', () => {
    const back = hardwareBack();
    const emitBack = jest.spyOn(webView, 'emitBack');
    render(<WebViewHost />);
    openSite();

    act(() => site().onNavigationStateChange?.({ ...request(SITE), canGoBack: true }));
    act(() => void back.press());
    act(() => site().onNavigationStateChange?.({ ...request(SITE), canGoBack: false }));
    act(() => void back.press());

    expect(handles[0]?.goBack).toHaveBeenCalledTimes(1);
    expect(emitBack).toHaveBeenCalledTimes(1);
  });

  test('is left to the rest of the app once the web view is closed', () => {
    const back = hardwareBack();
    const emitBack = jest.spyOn(webView, 'emitBack');
    render(<WebViewHost />);
    openSite();
    act(() => webView.close());

    expect(back.listeners()).toBe(0);
    expect(back.press()).toBe(false);
    expect(emitBack).not.toHaveBeenCalled();
  });
});

describe('the load progress bar', () => {
  const bar = () => screen.queryByRole('progressbar', { name: 'Loading site' });
  const progress = (value: number) =>
    act(() => site().onLoadProgress?.(event({ ...request(SITE), progress: value })));
  const loadEnd = () => act(() => site().onLoadEnd?.(event(request(SITE))));

  test('runs from the open with the reported progress, and is gone once the load ends', () => {
    render(<WebViewHost />);
    openSite();
    expect(bar()).toBeOnTheScreen();

    progress(0.4);
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });

    loadEnd();
    expect(bar()).toBeNull();
    // A late report of progress does not bring it back.
    progress(0.9);
    expect(bar()).toBeNull();
  });

  test('comes back for the next document of the site', () => {
    render(<WebViewHost />);
    openSite();
    loadEnd();

    act(() => site().onLoadStart?.(event(request(`https://${SITE_HOSTS.home}/news`))));

    expect(bar()).toHaveAccessibilityValue({ now: 0 });
  });
});

describe('a site that fails to load', () => {
  const failureShown = () => {
    expect(screen.getByText('This site could not be loaded')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  };
  const error = (description: string) => event({ ...request(SITE), code: -2, description });
  const httpError = (url: string, statusCode: number) =>
    event({ ...request(url), statusCode, description: '' });

  test.each([
    'net::ERR_NAME_NOT_RESOLVED',
    // react-native-webview cancels a request with a bad certificate and reports it as this error.
    'SSL error: The certificate authority is not trusted',
  ])('an error loading the document (%s) shows the failure in place of the site', (description) => {
    render(<WebViewHost />);
    openSite();

    const props = site();
    act(() => props.onError?.(error(description)));
    // iOS reports the end of the load after the error; it changes nothing.
    act(() => props.onLoadEnd?.(event(request(SITE))));

    failureShown();
  });

  test.each([404, 500, 503])('HTTP %i for the main document shows the failure', (status) => {
    render(<WebViewHost />);
    openSite();

    act(() => site().onHttpError?.(httpError(`${SITE}#top`, status)));

    failureShown();
  });

  test.each([
    {
      name: 'a missing image of the site',
      url: `https://${SITE_HOSTS.home}/logo.png`,
      status: 404,
    },
    { name: 'a failing script of another host', url: 'https://cdn.example/app.js', status: 500 },
    { name: 'the address the site has left', url: SITE, status: 404, navigated: true },
    { name: 'a status below 400', url: SITE, status: 304 },
  ])('$name (HTTP $status) leaves the site shown', ({ url, status, navigated = false }) => {
    render(<WebViewHost />);
    openSite();
    if (navigated) {
      act(() => site().onLoadStart?.(event(request(`https://${SITE_HOSTS.home}/news`))));
    }

    act(() => site().onHttpError?.(httpError(url, status)));

    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(screen.queryByText('This site could not be loaded')).toBeNull();
  });

  test('Reload loads the same address again, in a fresh web view', () => {
    render(<WebViewHost />);
    openSite();
    const news = `https://${SITE_HOSTS.home}/news`;
    act(() => void site().onShouldStartLoadWithRequest?.(request(news)));
    act(() => site().onHttpError?.(httpError(news, 502)));

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));

    expect(screen.queryByText('This site could not be loaded')).toBeNull();
    expect(site().source).toEqual({ uri: news });
    expect(handles).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Loading site' })).toBeOnTheScreen();
  });

  test('a site that failed loads again by itself once the device is back online, and once only', () => {
    fakeNetInfo.reset();
    render(<WebViewHost />);
    openSite();
    act(() => fakeNetInfo.report(false));
    act(() => site().onError?.(error('net::ERR_INTERNET_DISCONNECTED')));
    failureShown();

    act(() => fakeNetInfo.report(true));

    expect(screen.queryByText('This site could not be loaded')).toBeNull();
    expect(site().source).toEqual({ uri: SITE });
    expect(handles).toHaveLength(2);
    act(() => site().onLoadEnd?.(event(request(SITE))));
    act(() => fakeNetInfo.report(false));
    act(() => fakeNetInfo.report(true));
    expect(handles).toHaveLength(2);
  });

  test('back on the failure view is the page’s', () => {
    const back = hardwareBack();
    const emitBack = jest.spyOn(webView, 'emitBack');
    render(<WebViewHost />);
    openSite();
    act(() => site().onNavigationStateChange?.({ ...request(SITE), canGoBack: true }));
    act(() => site().onError?.(error('net::ERR_CONNECTION_RESET')));

    act(() => void back.press());

    expect(emitBack).toHaveBeenCalledTimes(1);
  });
});

describe('a lost web view process', () => {
  const lose = (kind: 'onRenderProcessGone' | 'onContentProcessDidTerminate') =>
    act(() => {
      const props = site();
      if (kind === 'onRenderProcessGone') {
        props.onRenderProcessGone?.(event({ didCrash: true }));
      } else {
        props.onContentProcessDidTerminate?.(event(request(SITE)));
      }
    });

  test.each(['onRenderProcessGone', 'onContentProcessDidTerminate'] as const)(
    '%s: the first loss loads the site again, a second within 10 s shows the failure',
    (kind) => {
      render(<WebViewHost />);
      openSite();

      lose(kind);
      expect(handles).toHaveLength(2);
      expect(site().source).toEqual({ uri: SITE });

      act(() => jest.advanceTimersByTime(9_999));
      lose(kind);
      expect(screen.getByText('This site could not be loaded')).toBeOnTheScreen();
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );

  test('losses 10 s apart each load the site again', () => {
    render(<WebViewHost />);
    openSite();

    lose('onRenderProcessGone');
    act(() => jest.advanceTimersByTime(10_000));
    lose('onRenderProcessGone');

    expect(handles).toHaveLength(3);
    expect(screen.queryByText('This site could not be loaded')).toBeNull();
  });
});
