import { act, fireEvent, screen } from '@testing-library/react-native';

import { SITE_HOSTS, TOKEN_CONTRACT_ADDRESS } from '../config/hosts';
import type { ContentPageName } from '../navigation/routes';
import { lookup } from '../platform/name_resolver';
import { webView } from '../platform/web_view_controller';
import { renderApp } from '../test/app_harness';
import { IPV4, IPV6, NO_BYTES, holdLookups, offline, type Answer } from '../test/resolver_answers';
import { fakeAppState } from '../test/fake_app_state';
import { fakeNetInfo } from '../test/fake_netinfo';
import { layOut } from '../test/window_layout';
import { probeConnection } from './probe_connection';
import type * as ProbeConnectionModule from './probe_connection';

jest.mock('../platform/name_resolver', () => ({ lookup: jest.fn() }));

// The page leaves its probe's promise unawaited, so an error the probe does not handle reaches the
// platform's report of unhandled rejections. Under jest that report is jest-circus's own handler on
// the real process, out of a test's reach, and it fails whichever test is running. So the probe is
// wrapped to let the test see each promise the page started: the test takes the rejection itself
// and checks it is the resolver's own error, neither swallowed nor replaced on the way.
jest.mock('./probe_connection', () => {
  const actual = jest.requireActual<typeof ProbeConnectionModule>('./probe_connection');
  return { probeConnection: jest.fn(actual.probeConnection) };
});

const startedProbes = () =>
  jest.mocked(probeConnection).mock.results.map((result): unknown => result.value);

const AREA = { left: 0, top: 56, width: 390, height: 700 };
const unexpected = new TypeError('resolver bridge is broken');

let lookups: ReturnType<typeof holdLookups>;
let logged: jest.SpyInstance;
let appState: ReturnType<typeof fakeAppState>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(probeConnection).mockClear();
  fakeNetInfo.reset();
  appState = fakeAppState();
  lookups = holdLookups(jest.mocked(lookup));
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const retryButton = () => screen.getByRole('button', { name: 'Retry' });
const retry = () => fireEvent.press(retryButton());
const answer = (n: number, a: Answer) => act(async () => lookups.answer(n, a));
/** What the platform says about the device's connection, as netinfo reports it. */
const platformSays = (connection: 'online' | 'offline') =>
  act(() => fakeNetInfo.report(connection === 'online'));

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

describe('what the answer to the first probe does to the page', () => {
  type Row = {
    name: string;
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
    // A socket error always makes a new state, so the page renders even when it was offline
    // already.
    { name: 'a socket error', answer: { error: offline() }, shows: 'offline', renders: true },
    {
      name: 'another error',
      answer: { error: unexpected },
      shows: 'offline',
      renders: false,
      rejects: true,
    },
  ])('$name', async ({ answer: only, shows, renders, rejects = false }) => {
    const app = await renderApp({ page: 'GetStartedPage' });
    // Handlers go on before any answer, so no rejection is ever unhandled (see the mock above).
    const settled = Promise.allSettled(startedProbes());

    const before = app.commits();
    await answer(0, only);

    expect(app.commits() > before).toBe(renders);
    expectView(shows);
    const [outcome] = await settled;
    expect(outcome?.status).toBe(rejects ? 'rejected' : 'fulfilled');
    expect(outcome?.status === 'rejected' ? outcome.reason : undefined).toBe(
      rejects && 'error' in only ? only.error : undefined,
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

describe('Retry', () => {
  type Row = {
    name: string;
    /** The answer to the page's first probe, given before the taps; none: it is still waiting. */
    first?: Answer;
    taps: number;
    /** The answer to the one look-up in flight after the taps. */
    answer: Answer;
    shows: 'site' | 'offline';
  };

  test.each<Row>([
    {
      name: 'tapped twice after a socket error, then the internet is found',
      first: { error: offline() },
      taps: 2,
      answer: { addresses: [IPV4] },
      shows: 'site',
    },
    {
      name: 'tapped three times after a socket error, then another socket error',
      first: { error: offline() },
      taps: 3,
      answer: { error: offline() },
      shows: 'offline',
    },
    {
      name: 'tapped after an empty answer, then another empty answer',
      first: { addresses: [] },
      taps: 1,
      answer: { addresses: [] },
      shows: 'offline',
    },
    {
      name: 'tapped twice while the first probe still waits, which then finds the internet',
      taps: 2,
      answer: { addresses: [IPV6] },
      shows: 'site',
    },
    {
      name: 'tapped while the first probe still waits, which then fails',
      taps: 1,
      answer: { error: offline() },
      shows: 'offline',
    },
  ])('$name: busy until the one look-up answers', async ({ first, taps, answer: last, shows }) => {
    await renderApp({ page: 'GetStartedPage' });
    if (first !== undefined) await answer(0, first);
    expect(retryButton()).not.toBeBusy();
    const before = lookups.count();

    for (let tap = 0; tap < taps; tap += 1) retry();

    // The first tap starts a probe only if none is waiting; every other tap starts nothing.
    const inFlight = lookups.count() - 1;
    expect(lookups.count()).toBe(first === undefined ? before : before + 1);
    expect(screen.getByRole('button', { name: 'Retry', busy: true })).toBeOnTheScreen();
    expectView('offline');

    await answer(inFlight, last);

    expectView(shows);
    if (shows === 'offline') {
      expect(retryButton()).not.toBeBusy();
      retry();
      expect(lookups.count()).toBe(inFlight + 2);
    }
  });

  test('is no longer busy after an error the probe does not handle', async () => {
    await renderApp({ page: 'GetStartedPage' });
    await answer(0, { error: offline() });
    retry();
    const rejected = expect(startedProbes()[1]).rejects.toBe(unexpected);

    await answer(1, { error: unexpected });
    await rejected;

    expect(retryButton()).not.toBeBusy();
    expectView('offline');
  });

  test('is a touch target of at least 48 by 48', async () => {
    await renderApp({ page: 'GetStartedPage' });

    expect(retryButton()).toHaveStyle({ minWidth: 48, minHeight: 48 });
  });
});

describe('connectivity coming back', () => {
  test('the offline view probes once when the platform is online again, and shows the site', async () => {
    await renderApp({ page: 'GetStartedPage' });
    platformSays('offline');
    await answer(0, { error: offline() });
    expect(lookups.count()).toBe(1);

    platformSays('online');

    expect(lookups.hosts()).toEqual(['google.com', 'google.com']);
    // No tap started it, so Retry does not say it is working.
    expect(retryButton()).not.toBeBusy();
    await answer(1, { addresses: [IPV4] });
    expectView('site');
  });

  test('one probe per change from offline to online, none for other reports', async () => {
    await renderApp({ page: 'GetStartedPage' });
    // netinfo's first report when it knows nothing yet, then details changing while online.
    platformSays('online');
    platformSays('online');
    await answer(0, { error: offline() });
    expect(lookups.count()).toBe(1);

    platformSays('offline');
    platformSays('offline');
    platformSays('online');
    platformSays('online');
    expect(lookups.count()).toBe(2);
    await answer(1, { error: offline() });

    platformSays('offline');
    platformSays('online');
    expect(lookups.count()).toBe(3);
    await answer(2, { addresses: [IPV4] });
    expectView('site');
  });

  test('while a probe waits, the change brings one more probe once it has failed', async () => {
    await renderApp({ page: 'GetStartedPage' });
    platformSays('offline');
    platformSays('online');
    expect(lookups.count()).toBe(1);

    await answer(0, { error: offline() });
    expect(lookups.count()).toBe(2);
    await answer(1, { addresses: [IPV4] });

    expectView('site');
  });

  test('while a probe waits, the change brings no probe once it has found the internet', async () => {
    await renderApp({ page: 'GetStartedPage' });
    platformSays('offline');
    platformSays('online');

    await answer(0, { addresses: [IPV4] });

    expect(lookups.count()).toBe(1);
    expectView('site');
  });

  test('while the site shows, the page does not listen and does not probe', async () => {
    await renderApp({ page: 'GetStartedPage' });
    expect(fakeNetInfo.listening()).toBe(1);
    await answer(0, { addresses: [IPV4] });

    expect(fakeNetInfo.listening()).toBe(0);
    platformSays('offline');
    platformSays('online');
    expect(lookups.count()).toBe(1);
    expectView('site');
  });
});

describe('back from the background', () => {
  /** The app goes to the background and comes back, as the platform tells it. */
  const awayAndBack = () =>
    act(() => {
      appState.set('background');
      appState.set('active');
    });

  test('an offline page probes once, through the probe Retry uses, and shows the site', async () => {
    await renderApp({ page: 'GetStartedPage' });
    await answer(0, { error: offline() });

    awayAndBack();

    expect(lookups.count()).toBe(2);
    expect(startedProbes()).toHaveLength(2);
    // No tap started it, so Retry does not say it is working.
    expect(retryButton()).not.toBeBusy();
    await answer(1, { addresses: [IPV4] });
    expectView('site');
  });

  test('with a probe in flight, it joins that one', async () => {
    await renderApp({ page: 'GetStartedPage' });
    retry();

    awayAndBack();

    expect(lookups.count()).toBe(1);
    await answer(0, { error: offline() });
    expect(lookups.count()).toBe(1);
    expectView('offline');
  });

  test('a page whose site shows is left as it is', async () => {
    const open = jest.spyOn(webView, 'open');
    const app = await renderApp({ page: 'GetStartedPage' });
    await answer(0, { addresses: [IPV4] });
    layOut(screen.getByTestId('web-view-area'), AREA);
    expect(appState.listening()).toBe(0);
    const before = app.commits();

    awayAndBack();

    expect(lookups.count()).toBe(1);
    expect(app.commits()).toBe(before);
    expect(open).toHaveBeenCalledTimes(1);
    expectView('site');
  });
});

describe('an answer that arrives after the page has unmounted', () => {
  test.each<{ name: string; answer: Answer }>([
    { name: 'an address', answer: { addresses: [IPV4] } },
    { name: 'a socket error', answer: { error: offline() } },
  ])('($name) changes nothing and says nothing', async ({ answer: late }) => {
    const app = await renderApp({ page: 'GetStartedPage' });
    retry();
    const open = jest.spyOn(webView, 'open');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['MainPage']);
    // Once the unmount's commit is over, the look-up is told nobody wants its answer; on the web
    // that stops the request.
    await act(async () => {});
    expect(lookups.signal(0)?.aborted).toBe(true);
    expect(fakeNetInfo.listening()).toBe(0);
    expect(appState.listening()).toBe(0);

    const before = app.commits();
    await answer(0, late);
    act(() => jest.runOnlyPendingTimers());

    expect(lookups.count()).toBe(1);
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
