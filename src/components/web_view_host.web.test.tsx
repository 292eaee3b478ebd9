import { act, type ReactNode } from 'react';

import { Durations } from '../constants/durations';
import {
  openTestSite,
  setUpWebViewHostTests,
  TEST_SITE as SITE,
} from '../test/web_view_host_setup';
import { WebViewHost } from './web_view_host';

// The host draws real elements (an iframe) with React DOM, as in the browser; the project carries
// no types of react-dom, so the two calls used are typed here.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

let root: Root;

beforeAll(() => {
  // Tells React that updates outside a test renderer are applied inside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

setUpWebViewHostTests({ native: false });

beforeEach(() => {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<WebViewHost />));
  openTestSite();
});

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

const frames = () => [...document.querySelectorAll('iframe')];
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const failureShown = () =>
  document.body.textContent?.includes('This site could not be loaded') === true;
const reloadButton = () =>
  document.querySelector<HTMLElement>('[role="button"][aria-label="Reload"]');

describe('a site that never answers', () => {
  test('a frame with no load event within the limit makes way for the failure view', () => {
    wait(Durations.siteLoadLimitMs - 1);
    expect(frames()).toHaveLength(1);
    expect(failureShown()).toBe(false);

    wait(1);
    expect(frames()).toHaveLength(0);
    expect(failureShown()).toBe(true);
    expect(reloadButton()).not.toBeNull();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  test('a frame that loads within the limit keeps the area', () => {
    wait(Durations.siteLoadLimitMs - 1);
    act(() => frames()[0]?.dispatchEvent(new Event('load')));
    wait(Durations.siteLoadLimitMs * 3);

    expect(frames()).toHaveLength(1);
    expect(failureShown()).toBe(false);
  });

  test('Reload asks for the same address again in a fresh frame, with a limit of its own', () => {
    const first = frames()[0];
    wait(Durations.siteLoadLimitMs);

    act(() => reloadButton()?.click());

    const [fresh] = frames();
    expect(fresh).toBeDefined();
    expect(fresh).not.toBe(first);
    expect(fresh?.getAttribute('src')).toBe(SITE);
    expect(failureShown()).toBe(false);
    wait(Durations.siteLoadLimitMs);
    expect(failureShown()).toBe(true);
  });
});

describe('the connection', () => {
  const notice = () => document.querySelector('[role="status"]');
  const goes = (online: boolean) =>
    act(() => {
      jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      window.dispatchEvent(new Event(online ? 'online' : 'offline'));
    });

  test('lost while a site shows: "No connection" along its bottom edge, gone once it is back', () => {
    act(() => frames()[0]?.dispatchEvent(new Event('load')));
    const frame = frames()[0];
    expect(notice()?.textContent).toBe('');

    goes(false);
    expect(notice()?.textContent).toBe('No connection');
    expect(notice()?.getAttribute('aria-live')).toBe('polite');
    // The site is left as it is: the same frame, at the same address.
    expect(frames()).toEqual([frame]);

    goes(true);
    expect(notice()?.textContent).toBe('');
    expect(frames()).toEqual([frame]);
  });
});
