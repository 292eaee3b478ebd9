import { act, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { ReactTestInstance } from 'react-test-renderer';

import { hardwareBack } from '../test/hardware_back';
import { handles } from '../test/recording_web_view';
import { layOut } from '../test/window_layout';
import { webView } from './web_view_controller';
import { WebViewHost } from './web_view_host';
import { CONTENT_WEB_VIEW_SETTINGS } from './web_view_settings';
import type { Rect } from './web_view_types';

jest.mock('react-native-webview', () => jest.requireActual('../test/recording_web_view'));

const SITE = 'https://home.korvani.example/?id=012345';
const AREA: Rect = { left: 0, top: 56, width: 390, height: 700 };

beforeEach(() => {
  jest.useFakeTimers();
  handles.length = 0;
  // react-native's jest mock of openURL returns nothing; the real one returns a promise.
  jest.mocked(Linking.openURL).mockReset();
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});

afterEach(() => {
  act(() => webView.close());
  jest.useRealTimers();
});

const openSite = (rect: Rect = AREA) =>
  act(() => webView.open(SITE, rect, CONTENT_WEB_VIEW_SETTINGS, 'KVN Home'));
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

function request(url: string, isTopFrame = true): ShouldStartLoadRequest {
  return {
    url,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    navigationType: 'click',
    isTopFrame,
  };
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
    });
    expect(site().injectedJavaScript).toBeUndefined();
    expect(site().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(site().onMessage).toBeUndefined();
  });
});

describe('a load the site starts', () => {
  test.each([
    { url: 'https://home.korvani.example/news', loads: true, handedOff: false },
    { url: 'http://home.korvani.example/', loads: true, handedOff: false },
    { url: 'about:blank', loads: true, handedOff: false },
    { url: 'tel:+15555550100', loads: false, handedOff: true },
    { url: 'mailto:team@korvani.example', loads: false, handedOff: true },
    { url: 'metamask://wc?uri=wc%3Aabc', loads: false, handedOff: true },
    { url: 'file:///data/data/app/databases/secrets.db', loads: false, handedOff: false },
    { url: 'javascript:alert(document.cookie)', loads: false, handedOff: false },
    { url: 'JavaScript:alert(1)', loads: false, handedOff: false },
    // A page forged from a data: or blob: address never replaces the site.
    { url: 'data:text/html,<h1>Sign in</h1>', loads: false, handedOff: false },
    { url: 'blob:https://home.korvani.example/1', loads: false, handedOff: false },
    // Frames of the site may use them, but a frame (an advert) cannot launch another app.
    { url: 'data:text/html,<p>frame</p>', frame: true, loads: true, handedOff: false },
    { url: 'metamask://wc?uri=wc%3Aabc', frame: true, loads: false, handedOff: false },
    { url: 'https://ads.example/frame', frame: true, loads: true, handedOff: false },
  ])(
    '$url (frame: $frame): loads $loads, handed to the system $handedOff',
    ({ url, frame, loads, handedOff }) => {
      render(<WebViewHost />);
      openSite();

      expect(site().onShouldStartLoadWithRequest?.(request(url, frame !== true))).toBe(loads);
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual(handedOff ? [[url]] : []);
    },
  );
});

describe('a new window the site asks for', () => {
  const openWindow = (targetUrl: string) => {
    render(<WebViewHost />);
    openSite();
    act(() => site().onOpenWindow?.({ nativeEvent: { targetUrl } } as WebViewOpenWindowEvent));
  };

  test.each(['https://chart.korvani.example/', 'http://blog.korvani.example/post'])(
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
    'blob:https://home.korvani.example/1',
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
