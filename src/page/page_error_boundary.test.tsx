import { act, fireEvent, screen } from '@testing-library/react-native';

import { lookup } from '../platform/name_resolver';
import { webView } from '../platform/web_view_controller';
import { renderApp } from '../test/app_harness';
import { expectCaughtError } from '../test/caught_errors';
import { IPV4, holdLookups } from '../test/resolver_answers';
import { layOut } from '../test/window_layout';
import type * as WebViewAreaModule from './web_view_area';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));

// The site’s area breaks while `mockBreaking` is set, as a bug in a page's body would.
let mockBreaking = false;
const mockFailure = new Error('the area broke');
jest.mock('./web_view_area', () => {
  const actual = jest.requireActual<typeof WebViewAreaModule>('./web_view_area');
  return {
    WebViewArea: (props: Parameters<typeof actual.WebViewArea>[0]) => {
      if (mockBreaking) throw mockFailure;
      return <actual.WebViewArea {...props} />;
    },
  };
});

const AREA = { left: 0, top: 56, width: 390, height: 700 };

let lookups: ReturnType<typeof holdLookups>;
let logged: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockBreaking = false;
  lookups = holdLookups(jest.mocked(lookup));
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an error in a page’s body', () => {
  test('shows the message under the page’s top bar; Reload makes the body anew', async () => {
    const caught = expectCaughtError(mockFailure);
    const app = await renderApp({ page: 'WalletPage' });
    mockBreaking = true;

    await act(async () => lookups.answer(0, { addresses: [IPV4] }));

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'KVN Wallet' })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view-area')).not.toBeOnTheScreen();
    expect(app.stack()).toEqual(['MainPage', 'WalletPage']);
    // Once, with the component stack that names where it was thrown.
    expect(caught.reports()).toEqual([[mockFailure, expect.stringContaining('WebViewArea')]]);

    mockBreaking = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));

    // A new body: its own code and its own probe, offline until the probe answers.
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
    expect(screen.getByText('Connect your internet')).toBeOnTheScreen();
    const codes = logged.mock.calls.map(([code]: unknown[]) => code);
    expect(codes).toHaveLength(2);
    expect(lookups.count()).toBe(2);
    await act(async () => lookups.answer(1, { addresses: [IPV4] }));
    layOut(screen.getByTestId('web-view-area'), AREA);
    expect(webView.current()?.url).toContain(`?id=${String(codes[1])}`);
    expect(caught.reports()).toHaveLength(1);
  });

  test('leaves Back working, and the main page whole', async () => {
    const caught = expectCaughtError(mockFailure);
    const app = await renderApp({ page: 'GetStartedPage' });
    mockBreaking = true;
    await act(async () => lookups.answer(0, { addresses: [IPV4] }));
    expect(caught.reports()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(app.stack()).toEqual(['MainPage']);
    expect(screen.getByRole('header', { name: 'Korvani' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
    expect(webView.current()).toBeNull();
  });
});
