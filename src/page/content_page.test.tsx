import { act, fireEvent, screen } from '@testing-library/react-native';

import { SITE_HOSTS, TOKEN_CONTRACT_ADDRESS } from '../config/hosts';
import type { ContentPageName } from '../navigation/routes';
import { lookup } from '../platform/name_resolver';
import { webView } from '../platform/web_view_controller';
import { renderApp } from '../test/app_harness';
import { IPV4, IPV6, NO_BYTES, holdLookups, offline, type Answer } from '../test/resolver_answers';
import { layOut } from '../test/window_layout';
import { checkUserConnection } from './check_user_connection';
import type * as CheckUserConnectionModule from './check_user_connection';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));

// The page leaves its probe's promise unawaited, so an error the probe does not handle reaches the
// platform's report of unhandled rejections. Under jest that report is jest-circus's own handler on
// the real process, out of a test's reach, and it fails whichever test is running. So the probe is
// wrapped to let the test see each promise the page started: the test takes the rejection itself and
// checks it is the resolver's own error, neither swallowed nor replaced on the way.
jest.mock('./check_user_connection', () => {
  const actual = jest.requireActual<typeof CheckUserConnectionModule>('./check_user_connection');
  return { checkUserConnection: jest.fn(actual.checkUserConnection) };
});

const startedProbes = () => jest.mocked(checkUserConnection).mock.results.map((r) => r.value);

const AREA = { left: 0, top: 56, width: 390, height: 700 };
const unexpected = new TypeError('resolver bridge is broken');

let lookups: ReturnType<typeof holdLookups>;
let logged: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(checkUserConnection).mockClear();
  lookups = holdLookups(jest.mocked(lookup));
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
const answer = (n: number, a: Answer) => act(async () => lookups.answer(n, a));

function expectView(shows: 'site' | 'offline') {
  if (shows === 'site') {
    expect(screen.getByTestId('web-view-area')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  } else {
    expect(screen.getByText('Connect your internet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view-area')).not.toBeOnTheScreen();
  }
}

describe('a new page', () => {
  test('shows the offline view first and asks the resolver for the probe host once', async () => {
    await renderApp({ page: 'GetStartedPage' });

    expectView('offline');
    expect(lookups.hosts()).toEqual(['google.com']);
  });
});

describe('what a resolver answer does to the page', () => {
  type Row = {
    name: string;
    /** Answered first, by the page's own probe, while a Retry probe waits for `answer`. */
    earlier?: Answer;
    answer: Answer;
    shows: 'site' | 'offline';
    renders: boolean;
    /** The probe's promise rejects with the resolver's error instead of settling quietly. */
    rejects?: boolean;
  };

  test.each<Row>([
    {
      name: 'an IPv4 address first',
      answer: { addresses: [IPV4, IPV6] },
      shows: 'site',
      renders: true,
    },
    {
      name: 'an IPv6 address first',
      answer: { addresses: [IPV6, IPV4] },
      shows: 'site',
      renders: true,
    },
    { name: 'an empty list', answer: { addresses: [] }, shows: 'offline', renders: false },
    {
      name: 'a first address without bytes, even with a good one after it',
      answer: { addresses: [NO_BYTES, IPV4] },
      shows: 'offline',
      renders: false,
    },
    {
      name: 'an empty list while online',
      earlier: { addresses: [IPV4] },
      answer: { addresses: [] },
      shows: 'site',
      renders: false,
    },
    // A socket error always makes a new state, so the page renders even when it was offline already.
    {
      name: 'a socket error while offline',
      answer: { error: offline() },
      shows: 'offline',
      renders: true,
    },
    {
      name: 'a socket error while online',
      earlier: { addresses: [IPV4] },
      answer: { error: offline() },
      shows: 'offline',
      renders: true,
    },
    {
      name: 'another error while offline',
      answer: { error: unexpected },
      shows: 'offline',
      renders: false,
      rejects: true,
    },
    {
      name: 'another error while online',
      earlier: { addresses: [IPV4] },
      answer: { error: unexpected },
      shows: 'site',
      renders: false,
      rejects: true,
    },
  ])('$name', async ({ earlier, answer: last, shows, renders, rejects = false }) => {
    const app = await renderApp({ page: 'GetStartedPage' });
    if (earlier !== undefined) {
      retry();
    }
    // Handlers go on before any answer, so no rejection is ever unhandled (see the mock above).
    const settled = Promise.allSettled(startedProbes());
    if (earlier !== undefined) {
      await answer(0, earlier);
    }

    const before = app.commits();
    await answer(lookups.count() - 1, last);

    expect(app.commits() > before).toBe(renders);
    expectView(shows);
    const outcome = (await settled).at(-1);
    expect(outcome?.status).toBe(rejects ? 'rejected' : 'fulfilled');
    expect(outcome?.status === 'rejected' ? outcome.reason : undefined).toBe(
      rejects && 'error' in last ? last.error : undefined,
    );
  });

  test('after an error the probe does not handle, Retry still reaches the site', async () => {
    await renderApp({ page: 'GetStartedPage' });
    const [first] = startedProbes();
    const rejected = expect(first).rejects.toBe(unexpected);
    await answer(0, { error: unexpected });
    await rejected;

    retry();
    await answer(1, { addresses: [IPV4] });

    expectView('site');
  });
});

describe('two probes at once', () => {
  type Arrival = { n: number; answer: Answer; shows: 'site' | 'offline' };

  test.each<{ name: string; first: Arrival; second: Arrival }>([
    {
      name: 'the retry finds the internet, then the first probe reports a socket error',
      first: { n: 1, answer: { addresses: [IPV4] }, shows: 'site' },
      second: { n: 0, answer: { error: offline() }, shows: 'offline' },
    },
    {
      name: 'the retry reports a socket error, then the first probe finds the internet',
      first: { n: 1, answer: { error: offline() }, shows: 'offline' },
      second: { n: 0, answer: { addresses: [IPV6] }, shows: 'site' },
    },
    {
      name: 'the first probe finds the internet, then the retry reports a socket error',
      first: { n: 0, answer: { addresses: [IPV4] }, shows: 'site' },
      second: { n: 1, answer: { error: offline() }, shows: 'offline' },
    },
  ])('apply answers as they arrive: $name', async ({ first, second }) => {
    await renderApp({ page: 'GetStartedPage' });
    retry();
    expect(lookups.count()).toBe(2);

    await answer(first.n, first.answer);
    expectView(first.shows);

    await answer(second.n, second.answer);
    expectView(second.shows);
  });
});

describe('an answer that arrives after the page is gone', () => {
  test.each<{ name: string; answer: Answer }>([
    { name: 'an address', answer: { addresses: [IPV4] } },
    { name: 'a socket error', answer: { error: offline() } },
  ])('($name) changes nothing and says nothing', async ({ answer: late }) => {
    const app = await renderApp({ page: 'GetStartedPage' });
    retry();
    const open = jest.spyOn(webView, 'open');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['MainPage']);

    const before = app.commits();
    await answer(0, late);
    await answer(1, late);
    act(() => jest.runOnlyPendingTimers());

    expect(app.commits()).toBe(before);
    expect(app.stack()).toEqual(['MainPage']);
    expect(screen.queryByTestId('web-view-area')).not.toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    // A state update on an unmounted page would show as a console error, which fails the test.
  });
});

describe('the page code and the site address', () => {
  const loggedCodes = () => logged.mock.calls.map((args: unknown[]) => args.join(' '));

  test.each<{ page: ContentPageName; host: string }>([
    { page: 'GetStartedPage', host: SITE_HOSTS.home },
    { page: 'SamplesPage', host: SITE_HOSTS.tracker },
    { page: 'PerformancePage', host: SITE_HOSTS.shill },
    { page: 'DeploymentPage', host: SITE_HOSTS.burn },
    { page: 'ResourcesPage', host: SITE_HOSTS.blog },
    { page: 'WalletPage', host: SITE_HOSTS.wallet },
  ])('$page logs its code once and opens its host with that code as id', async ({ page, host }) => {
    const open = jest.spyOn(webView, 'open');
    await renderApp({ page });
    await answer(0, { addresses: [IPV4] });
    layOut(screen.getByTestId('web-view-area'), AREA);

    const codes = loggedCodes();
    expect(codes).toEqual([expect.stringMatching(/^[0-8]{6}$/)]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe(`https://${host}/?id=${codes[0]}`);
  });

  test('the chart page logs a code too, but opens the fixed chart address without it', async () => {
    const open = jest.spyOn(webView, 'open');
    await renderApp({ page: 'TestingPage' });
    await answer(0, { addresses: [IPV4] });
    layOut(screen.getByTestId('web-view-area'), AREA);

    expect(loggedCodes()).toEqual([expect.stringMatching(/^[0-8]{6}$/)]);
    const url = open.mock.calls[0]?.[0];
    expect(url).toBe(`https://${SITE_HOSTS.chart}/index.html?token=${TOKEN_CONTRACT_ADDRESS}`);
    expect(url).not.toContain('id=');
  });
});
