/*
 * Runs the browser's web view host under React DOM with its timers faked, and checks what then
 * stands in the page: the frame, the failure view, the progress bar and the notices. Before each
 * test the host is rendered and the test site opened, with its first question held unanswered. A
 * test then moves the host on by settling a held question, dispatching an event on the frame or
 * the document, changing the connection, or advancing the clock. The question's answer and the
 * frame's load event are separate inputs, and much of what is tested is the order in which they
 * arrive.
 */
import { act } from 'react';

import { Durations } from '../constants/durations';
import { createDomRoot, type DomRoot } from '../test/dom_root';
import { holdSiteQuestions, settle, type SiteQuestion } from '../test/site_answers';
import {
  openTestSite,
  setUpWebViewHostTests,
  TEST_SITE as SITE,
} from '../test/web_view_host_setup';
import { webView } from '../platform/web_view_controller';
import { WebViewHost } from './web_view_host';

// The host draws real elements (an iframe) with React DOM, as in the browser.
let root: DomRoot;
/**
 * The questions put to the site, in the order asked; the list grows as the host asks, so a reload
 * or a later load of the frame adds the next index.
 */
let asked: SiteQuestion[];

setUpWebViewHostTests({ native: false });

// The questions have to be held before the site opens, because the frame's effect asks the address
// as soon as it mounts.
beforeEach(() => {
  asked = holdSiteQuestions();
  ({ root } = createDomRoot());
  act(() => root.render(<WebViewHost />));
  openTestSite();
});

afterEach(() => {
  // Unmounting runs the effects' cleanups, which stop the watch and end the subscriptions;
  // emptying the body alone would leave them alive into the next test.
  act(() => root.unmount());
  document.body.replaceChildren();
});

/**
 * Looked up afresh at each call, since every new attempt changes the iframe's key and React
 * replaces the element.
 */
const frames = () => [...document.querySelectorAll('iframe')];
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const failureShown = () =>
  document.body.textContent?.includes('This site could not be loaded') === true;
const reloadButton = () =>
  document.querySelector<HTMLElement>('[role="button"][aria-label="Reload"]');
const progressBar = () => document.querySelector('[role="progressbar"]');
const frameLoads = () => act(() => frames()[0]?.dispatchEvent(new Event('load')));
/**
 * The property changes before the event fires, so a listener that reads navigator.onLine finds the
 * new state.
 */
const goes = (online: boolean) =>
  act(() => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });

describe('a site that never answers', () => {
  test('a frame with no load event within the limit makes way for the failure view', () => {
    wait(Durations.siteLoadLimitMs - 1);
    expect(frames()).toHaveLength(1);
    expect(failureShown()).toBe(false);

    // The limit counts as reached at exactly siteLoadLimitMs: the phase turns to failed, and the
    // failure view is returned in place of both the iframe and the bar.
    wait(1);
    expect(frames()).toHaveLength(0);
    expect(failureShown()).toBe(true);
    expect(reloadButton()).not.toBeNull();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  test('a frame that loads within the limit keeps the area', async () => {
    // Answer and load arrive with one millisecond left. Together they end the waiting, which
    // switches the limit off, so three more limits can pass without effect.
    wait(Durations.siteLoadLimitMs - 1);
    await settle(asked[0], 'answer');
    frameLoads();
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
    // This limit runs from the reload, not from the opening: the second failure comes at twice
    // siteLoadLimitMs on the clock.
    wait(Durations.siteLoadLimitMs);
    expect(failureShown()).toBe(true);
  });
});

describe('the connection', () => {
  // The element stays in the page with empty text while there is a connection, so the message
  // appears inside a live region that already exists.
  const notice = () => document.querySelector('[data-testid="no-connection"]');

  test('lost while a site shows: "No connection" along its bottom edge, gone once it is back', () => {
    act(() => frames()[0]?.dispatchEvent(new Event('load')));
    const frame = frames()[0];
    expect(notice()?.textContent).toBe('');

    goes(false);
    expect(notice()?.textContent).toBe('No connection');
    expect(notice()?.getAttribute('aria-live')).toBe('polite');
    // The site is left as it is: the same frame, at the same address.
    expect(frames()).toEqual([frame]);

    // The host listens for the connection's return only while the phase is failed, so a frame that
    // has not failed is not reloaded.
    goes(true);
    expect(notice()?.textContent).toBe('');
    expect(frames()).toEqual([frame]);
  });
});

describe('whether the site answered', () => {
  // Reads the inline style, which is written both by React for the phase and directly by the load
  // handler. Without a frame the result is false.
  const isHidden = (frame: HTMLIFrameElement | undefined) => frame?.style.visibility === 'hidden';

  test('beside the frame the host asks the site address once, with nothing of the app', () => {
    expect(asked).toHaveLength(1);
    expect(asked[0]?.url).toBe(SITE);
    // A no-cors response is opaque and its status unreadable, so any response counts as an answer.
    // Bypassing the cache keeps a stored copy from passing for one, and no cookies or referrer go
    // along.
    expect(asked[0]?.init).toMatchObject({
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
  });

  test('a site that answers, whatever its status, shows in its frame', async () => {
    // Out of sight until the site has answered: the frame may hold the browser's error page.
    expect(isHidden(frames()[0])).toBe(true);
    // The answer alone brings the frame into sight; the bar stays until the load event, because
    // the phase is not yet shown.
    await settle(asked[0], 'answer');
    // In sight as its document loads, under the bar.
    expect(isHidden(frames()[0])).toBe(false);
    expect(progressBar()).not.toBeNull();
    frameLoads();

    expect(frames()).toHaveLength(1);
    expect(isHidden(frames()[0])).toBe(false);
    expect(progressBar()).toBeNull();
    expect(failureShown()).toBe(false);
  });

  test('a frame that loads before the answer is kept out of sight until the answer comes', async () => {
    frameLoads();
    expect(isHidden(frames()[0])).toBe(true);
    expect(progressBar()).not.toBeNull();

    await settle(asked[0], 'answer');
    expect(isHidden(frames()[0])).toBe(false);
    expect(progressBar()).toBeNull();
  });

  test('a frame that loaded is taken as the answer once the site has had its time to answer', () => {
    frameLoads();
    // The load came at time zero, so the frame is still hidden at siteAnswerWaitMs - 1 and visible
    // one millisecond later. That wait has to end before siteLoadLimitMs, or the limit would bring
    // the failure view first.
    wait(Durations.siteAnswerWaitMs - 1);
    expect(isHidden(frames()[0])).toBe(true);

    wait(1);
    expect(isHidden(frames()[0])).toBe(false);
    expect(progressBar()).toBeNull();
  });

  test.each([
    ['before the frame has loaded', false],
    ['after the frame has loaded its error page', true],
  ])('a site that fails to answer %s shows the failure view at once', async (_, loaded) => {
    // A browser fires load for its own error page too, so a load event must not outweigh a failed
    // question.
    if (loaded) {
      frameLoads();
    }
    await settle(asked[0], 'fail');

    expect(frames()).toHaveLength(0);
    expect(failureShown()).toBe(true);
    expect(reloadButton()).not.toBeNull();
    expect(progressBar()).toBeNull();
  });

  test('a failed answer after the frame was taken as loaded still shows the failure view', async () => {
    frameLoads();
    // The end of the wait shows the frame but does not drop the question, so a late failure can
    // still turn shown into failed.
    wait(Durations.siteAnswerWaitMs);
    await settle(asked[0], 'fail');
    expect(failureShown()).toBe(true);
  });

  test('the frame fires its error event: the failure view', () => {
    // Reaches the listener that the attempt's effect adds to the iframe; the question is still
    // open, so this event decides alone.
    act(() => frames()[0]?.dispatchEvent(new Event('error')));
    expect(failureShown()).toBe(true);
  });

  test('a load while the browser is offline is the browser’s own page: the failure view', async () => {
    await settle(asked[0], 'answer');
    frameLoads();
    // Losing the connection does not fail a shown site by itself; the load that follows does.
    goes(false);
    // A link followed inside the site, with no network.
    frameLoads();

    expect(failureShown()).toBe(true);
    // The browser says so, and nothing more is asked.
    expect(asked).toHaveLength(1);
  });

  test('a later load of the frame asks again; a site gone by then shows the failure view', async () => {
    await settle(asked[0], 'answer');
    frameLoads();
    // The first load belongs to the opening's question and asks nothing new. The second load puts
    // asked[1], and the third asked[2].
    frameLoads();
    expect(asked).toHaveLength(2);
    await settle(asked[1], 'answer');
    expect(failureShown()).toBe(false);

    frameLoads();
    await settle(asked[2], 'fail');
    expect(failureShown()).toBe(true);
  });

  test('Reload asks the site again beside a fresh frame, and shows it once it answers', async () => {
    await settle(asked[0], 'fail');
    act(() => reloadButton()?.click());

    expect(frames()).toHaveLength(1);
    expect(asked).toHaveLength(2);
    expect(asked[1]?.url).toBe(SITE);
    await settle(asked[1], 'answer');
    frameLoads();
    expect(isHidden(frames()[0])).toBe(false);
    expect(failureShown()).toBe(false);
  });

  test('a site that failed is asked for again, by itself, once the connection is back', async () => {
    goes(false);
    await settle(asked[0], 'fail');
    expect(failureShown()).toBe(true);

    goes(true);

    expect(failureShown()).toBe(false);
    expect(frames()[0]?.getAttribute('src')).toBe(SITE);
    expect(asked).toHaveLength(2);
    // Once only: a site shown again does not reload at the next change of the connection.
    await settle(asked[1], 'answer');
    frameLoads();
    // The reload moved the phase away from failed, and the effect's cleanup removed the
    // back-online listener with it.
    goes(false);
    goes(true);
    expect(asked).toHaveLength(2);
  });

  test('an answer that comes after the load limit leaves the failure view in place', async () => {
    wait(Durations.siteLoadLimitMs);
    expect(failureShown()).toBe(true);

    // Failed is final for an attempt: the phase setter keeps it whatever the watch reports, and
    // only a reload returns it to asking.
    await settle(asked[0], 'answer');
    expect(failureShown()).toBe(true);
    expect(frames()).toHaveLength(0);
  });

  test('closing the web view drops the question it still waits on', () => {
    // Taken before closing; the close unmounts the frame, whose cleanup stops the watch and so
    // aborts the request.
    const signal = asked[0]?.init?.signal;
    act(() => webView.close());
    expect(signal?.aborted).toBe(true);
  });
});

describe('a link of the site to another site', () => {
  const ELSEWHERE = 'https://elsewhere.example.net';
  const notice = () => document.querySelector(`[data-testid="leaving-link"]`);
  const link = () => notice()?.querySelector('a') ?? null;
  /** The policy refuses a navigation of the frame, as the browser reports it to the app. */
  const refused = (blockedURI: string, effectiveDirective = 'frame-src') =>
    act(() => {
      const report = Object.assign(new Event('securitypolicyviolation', { bubbles: true }), {
        blockedURI,
        effectiveDirective,
        disposition: 'enforce',
      });
      document.dispatchEvent(report);
    });
  // Brings the phase to shown, which decides what a refusal does: a shown site is reloaded, while
  // in an earlier phase the failure view takes over.
  const showSite = async () => {
    await settle(asked[0], 'answer');
    frameLoads();
  };

  test('the frame goes back to the site, and the other site is offered in a tab of its own', async () => {
    await showSite();
    const before = frames()[0];
    expect(notice()?.textContent).toBe('');

    // Reported once by each copy of the policy: the header's and the page's.
    act(() => {
      // The first report stores the address in a ref, so the second is dropped even before React
      // renders, and the attempt rises from 0 to 1, not 2.
      refused(ELSEWHERE);
      refused(ELSEWHERE);
    });

    const [fresh] = frames();
    expect(fresh).not.toBe(before);
    expect(frames()).toHaveLength(1);
    expect(fresh?.getAttribute('src')).toBe(SITE);
    expect(asked).toHaveLength(2);
    expect(failureShown()).toBe(false);
    expect(notice()?.getAttribute('aria-live')).toBe('polite');
    expect(link()?.textContent).toBe('Open elsewhere.example.net in a new tab');
    expect(link()?.getAttribute('href')).toBe(`${ELSEWHERE}/`);
    expect(link()?.getAttribute('target')).toBe('_blank');
    expect(link()?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  test('the offer goes by itself after a while, and the same link offers it again', async () => {
    await showSite();
    refused(ELSEWHERE);
    wait(Durations.leavingLinkNoticeMs - 1);
    expect(link()).not.toBeNull();
    wait(1);
    expect(link()).toBeNull();
    expect(notice()).not.toBeNull();

    // The refused address is remembered until the site shows again. Without this answer and load,
    // the same link would be dropped as a repeat. The three questions are the opening's and one
    // for each reload.
    await settle(asked[1], 'answer');
    frameLoads();
    refused(ELSEWHERE);
    expect(link()).not.toBeNull();
    expect(asked).toHaveLength(3);
  });

  test('a tap on the offer takes it away, once the tap has followed the link', async () => {
    await showSite();
    refused(ELSEWHERE);
    act(() => link()?.click());
    // The link has to remain while the click's default action runs, so its removal waits for a
    // timer of no delay, which wait(0) fires.
    expect(link()).not.toBeNull();
    wait(0);
    expect(link()).toBeNull();
  });

  test('a site whose own address leads elsewhere shows the failure view, with the offer', () => {
    // Nothing has answered yet, so the phase is still asking and the refusal sets it to failed
    // instead of reloading.
    refused(ELSEWHERE);
    expect(failureShown()).toBe(true);
    expect(link()?.getAttribute('href')).toBe(`${ELSEWHERE}/`);
    // Not loaded again and again: the same address would be refused again.
    expect(asked).toHaveLength(1);
  });

  // Each row breaks one condition only: the first has a web address under the wrong directive, the
  // second the right directive with a bare scheme.
  test.each([
    ['another directive', `${ELSEWHERE}/api`, 'connect-src'],
    ['an address that is no web page', 'data', 'frame-src'],
  ])('a refusal of %s changes nothing', async (_, blockedURI, directive) => {
    await showSite();
    const before = frames()[0];
    refused(blockedURI, directive);
    expect(frames()[0]).toBe(before);
    expect(link()).toBeNull();
  });

  test('a new opening leaves the last one’s offer behind', async () => {
    await showSite();
    refused(ELSEWHERE);
    // The host keeps the offer in state along with its opening's id, and shows it only while that
    // id matches the current one.
    openTestSite();
    expect(link()).toBeNull();
  });
});
