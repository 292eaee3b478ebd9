import type { Page } from '@playwright/test';

import { TestIds } from '../../src/constants/test_ids';
import { Texts } from '../../src/constants/texts';
import type { InstalledClock } from './clock';
import type { Rect } from '../../src/platform/web_view_types';

/** A point to tap, or null when the target is not on the screen or something else lies over it. */
type Point = { readonly x: number; readonly y: number } | null;

/** A box in the window, in the same terms as the rectangle a page gives its web view. */
export type Box = Rect;

export type Snapshot = {
  /** The page's own clock, which only the run moves. */
  readonly now: number;
  readonly viewport: { readonly width: number; readonly height: number };
  /**
   * Every heading in the document, shown or not: react-navigation keeps covered screens mounted.
   */
  readonly headings: readonly { readonly text: string; readonly shown: boolean }[];
  readonly iframes: readonly {
    readonly src: string;
    readonly title: string;
    readonly testId: string;
  }[];
  /** Where the connected page's body is, and where the site is drawn. */
  readonly area: Box | null;
  readonly frameBox: Box | null;
  /** The offline message is on the screen. */
  readonly offlineShown: boolean;
  /**
   * Which mounting of a content page is on top: each heading element the run has seen on top gets
   * a number of its own, so a page that a link mounts afresh under the same title is a new one.
   */
  readonly mount: number | null;
  /** The address bar's path. */
  readonly path: string;
  /** The load bar says the site is loading. */
  readonly siteLoading: boolean;
  /** The page says its site could not be loaded. */
  readonly siteFailureShown: boolean;
  /** The notice over a showing site while the browser is offline. */
  readonly offlineNoticeShown: boolean;
  readonly panel: {
    /** The drawer says it is open (its overlay takes taps). */
    readonly open: boolean;
    /** A slide is under way, or the panel is not yet where its open state puts it. */
    readonly moving: boolean;
    readonly left: number;
    readonly right: number;
    /** How far the panel's own scrolling can go, on a screen too short for all of it. */
    readonly scrollRange: number;
    readonly scrollTop: number;
    readonly rows: Readonly<Record<string, Point>>;
    readonly toggle: { readonly label: string; readonly point: Point } | null;
  };
  readonly menu: Point;
  readonly back: Point;
  readonly retry: Point;
  /** Retry says it waits for its look-up (aria-busy). */
  readonly retryBusy: boolean;
  /** The page's own count of resolver queries it sent, and of answers it read. */
  readonly queriesSent: number;
  readonly answersRead: number;
  readonly logs: readonly string[];
};

type Probe = {
  readonly logs: string[];
  readonly counts: { sent: number; read: number };
  readonly frame: (callback: () => void) => void;
  readonly mounts: WeakMap<Element, number>;
  mounted: number;
  /** How many of the browser's `online` and `offline` events the page has had. */
  readonly connectivity: { online: number; offline: number };
  /** Says the page is hidden or shown again, as the browser does when the person leaves the tab. */
  readonly setHidden: (hidden: boolean) => void;
};

type ProbeWindow = Window & { __monkeyProbe?: Probe };

/**
 * Runs in the page before the app and before the fake clock: it keeps the real animation frame for
 * waiting on rendering, and counts the resolver's traffic and the app's log lines as the app sees
 * them, so the run never has to guess whether an answer has been taken in yet.
 */
export function installProbe(endpoint: string) {
  const probeWindow = window as ProbeWindow;
  const logs: string[] = [];
  const counts = { sent: 0, read: 0 };
  const frame = window.requestAnimationFrame.bind(window);

  const originalLog = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
    originalLog(...args);
  };

  const originalFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(endpoint)) {
      return originalFetch(input, init);
    }
    counts.sent += 1;
    return originalFetch(input, init).then(
      (response) => {
        // Counted once the body is in, or given up, which is the moment the resolver gets to work
        // on the answer, however it reads the body: whole, or through a reader of its stream.
        let counted = false;
        const read = () => {
          if (!counted) {
            counted = true;
            counts.read += 1;
          }
        };
        for (const method of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
          const original = response[method].bind(response) as () => Promise<unknown>;
          Object.defineProperty(response, method, {
            value: () => original().finally(read),
          });
        }
        const body = response.body;
        if (body !== null) {
          const cancel = body.cancel.bind(body);
          body.cancel = (reason?: unknown) => cancel(reason).finally(read);
          const getReader = body.getReader.bind(
            body,
          ) as () => ReadableStreamDefaultReader<Uint8Array>;
          Object.defineProperty(body, 'getReader', {
            value: () => {
              const reader = getReader();
              const next = reader.read.bind(reader);
              const stop = reader.cancel.bind(reader);
              // A read that fails (the look-up stopped the request half-way) gives the body up.
              reader.read = () =>
                next().then(
                  (chunk) => {
                    if (chunk.done) read();
                    return chunk;
                  },
                  (error: unknown) => {
                    read();
                    throw error;
                  },
                );
              reader.cancel = (reason?: unknown) => stop(reason).finally(read);
              return reader;
            },
          });
        }
        return response;
      },
      (error: unknown) => {
        counts.read += 1;
        throw error;
      },
    );
  };

  // The page's visibility as the app reads it. A page the browser really hid would stop drawing
  // frames, and the run waits on those; a person's taps cannot reach a hidden page either, so the
  // run sends none while it says the page is hidden.
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  const setHidden = (value: boolean) => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // Heard before the app's own listeners, in the same dispatch: once counted, the app has had it.
  const connectivity = { online: 0, offline: 0 };
  window.addEventListener('online', () => (connectivity.online += 1));
  window.addEventListener('offline', () => (connectivity.offline += 1));

  probeWindow.__monkeyProbe = {
    logs,
    counts,
    frame,
    mounts: new WeakMap(),
    mounted: 0,
    connectivity,
    setHidden,
  };
}

/** Hides the page or shows it again, with the browser's event. */
export async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => (window as ProbeWindow).__monkeyProbe?.setHidden(value), hidden);
}

/**
 * Tells the browser the network is gone or back, and waits until the page has had the event the
 * browser sends for it, which it posts as a task of its own that may come frames later.
 */
export async function setBrowserOffline(page: Page, offline: boolean) {
  const kind: 'online' | 'offline' = offline ? 'offline' : 'online';
  const seen = await page.evaluate((which) => {
    const probe = (window as ProbeWindow).__monkeyProbe;
    return probe === undefined ? 0 : probe.connectivity[which];
  }, kind);
  await page.context().setOffline(offline);
  await page.waitForFunction(
    ([which, before]) => ((window as ProbeWindow).__monkeyProbe?.connectivity[which] ?? 0) > before,
    [kind, seen] as ['online' | 'offline', number],
    { polling: 5 },
  );
}

/** A link arriving while the app is open: a new entry in the browser's history, then its event. */
export async function arriveByLink(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Moves the fake clock by `clockStepMs`, if any, then lets the page finish what it was doing: a
 * real rendering frame (layout observers fire there), then a few tasks (React renders in tasks of
 * its own). Returns the page's state as the run sees it.
 */
export function takeSnapshot(page: Page, clockStepMs = 0): Promise<Snapshot> {
  return page.evaluate(
    async ({ testIds, texts, stepMs }): Promise<Snapshot> => {
      const probe = (window as ProbeWindow).__monkeyProbe;
      if (probe === undefined) {
        throw new Error('the page probe is not installed');
      }
      // The clock's step first, in the same call: one round trip instead of two (see clock.ts).
      if (stepMs > 0) {
        const clock = (window as Window & { __pwClock?: InstalledClock }).__pwClock;
        if (clock === undefined) throw new Error('no fake clock in the page');
        await clock.controller.runFor(stepMs);
      }
      const task = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      await task();
      await new Promise<void>((resolve) => probe.frame(() => resolve()));
      await task();
      await task();

      const shown = (element: Element | null): element is HTMLElement =>
        element instanceof HTMLElement && element.checkVisibility();
      const pointOf = (element: Element | null): Point => {
        if (!shown(element)) {
          return null;
        }
        const box = element.getBoundingClientRect();
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, window.innerWidth);
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, window.innerHeight);
        if (right - left < 2 || bottom - top < 2) {
          return null;
        }
        const x = Math.round((left + right) / 2);
        const y = Math.round((top + bottom) / 2);
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit) ? { x, y } : null;
      };
      const labelled = (label: string, root: ParentNode = document) =>
        root.querySelector(`[aria-label="${label}"]`);

      const overlay = labelled(texts.closeMenu);
      const open = overlay instanceof HTMLButtonElement && shown(overlay) && !overlay.disabled;
      // The drawer is the element that slides: the one whose inline style carries the transform.
      const drawer = [...document.querySelectorAll<HTMLElement>('div[style*="transition"]')].find(
        (element) => element.style.transform.startsWith('translateX'),
      );
      const box = drawer?.getBoundingClientRect();
      const left = box?.left ?? 0;
      const right = box?.right ?? 0;
      const atRest = open ? Math.abs(left) < 0.5 : right <= 0.5;
      const sliding = (drawer?.getAnimations().length ?? 0) > 0;

      const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const panel = byTestId(testIds.navigationDrawer);
      const panelRows = byTestId(testIds.panelRows);
      const rows: Record<string, Point> = {};
      for (const row of panel?.querySelectorAll('[role="button"][aria-label^="KVN "]') ?? []) {
        rows[row.getAttribute('aria-label') ?? ''] = pointOf(row);
      }
      const toggleElement =
        panel === null
          ? null
          : (labelled('Collapse menu', panel) ?? labelled('Expand menu', panel) ?? null);

      const textShown = (text: string) =>
        [...document.querySelectorAll('div, span')].some(
          (element) =>
            element.childElementCount === 0 && element.textContent === text && shown(element),
        );
      const offline = textShown(texts.offline);

      const headingElements = [...document.querySelectorAll('[role="heading"]')];
      const topContent = headingElements.find(
        (heading) => shown(heading) && heading.textContent?.startsWith(`${texts.tag} `) === true,
      );
      let mount: number | null = null;
      if (topContent !== undefined) {
        mount = probe.mounts.get(topContent) ?? null;
        if (mount === null) {
          probe.mounted += 1;
          mount = probe.mounted;
          probe.mounts.set(topContent, mount);
        }
      }

      const boxOf = (element: Element | null): Box | null => {
        if (!shown(element)) {
          return null;
        }
        const { left, top, width, height } = element.getBoundingClientRect();
        return { left, top, width, height };
      };

      return {
        now: Date.now(),
        viewport: { width: window.innerWidth, height: window.innerHeight },
        area: boxOf(byTestId(testIds.webViewArea)),
        frameBox: boxOf(document.querySelector('iframe')),
        headings: headingElements.map((heading) => ({
          text: heading.textContent ?? '',
          shown: shown(heading),
        })),
        iframes: [...document.querySelectorAll('iframe')].map((frame) => ({
          src: frame.getAttribute('src') ?? '',
          title: frame.getAttribute('title') ?? '',
          testId: frame.getAttribute('data-testid') ?? '',
        })),
        offlineShown: offline,
        mount,
        path: location.pathname,
        siteLoading: document.querySelector(`[data-testid="${testIds.loadProgress}"]`) !== null,
        siteFailureShown: textShown(texts.siteFailed),
        offlineNoticeShown: textShown(texts.noConnection),
        panel: {
          open,
          moving: sliding || !atRest,
          left,
          right,
          scrollRange: panelRows === null ? 0 : panelRows.scrollHeight - panelRows.clientHeight,
          scrollTop: panelRows?.scrollTop ?? 0,
          rows,
          toggle:
            toggleElement === null
              ? null
              : {
                  label: toggleElement.getAttribute('aria-label') ?? '',
                  point: pointOf(toggleElement),
                },
        },
        menu: pointOf(labelled('Open navigation menu')),
        back: pointOf(labelled('Back')),
        retry: pointOf(labelled('Retry')),
        retryBusy: labelled('Retry')?.getAttribute('aria-busy') === 'true',
        queriesSent: probe.counts.sent,
        answersRead: probe.counts.read,
        logs: [...probe.logs],
      };
    },
    {
      testIds: TestIds,
      texts: Texts,
      stepMs: clockStepMs,
    },
  );
}

/**
 * Scrolls the panel as a finger would leave it: at once, so the position does not depend on time.
 */
export async function scrollPanel(page: Page, top: number) {
  await page.evaluate(
    ([to, testId]) => {
      const panel = document.querySelector(`[data-testid="${testId}"]`);
      if (panel !== null) {
        panel.scrollTop = to;
      }
    },
    [top, TestIds.panelRows] as const,
  );
}

/**
 * Waits for the panel's slide to end, in real time, since CSS transitions ignore the fake clock.
 */
export async function waitForPanelToSettle(page: Page, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const settled = await page.evaluate(async () => {
      const drawer = [...document.querySelectorAll<HTMLElement>('div[style*="transition"]')].find(
        (element) => element.style.transform.startsWith('translateX'),
      );
      if (drawer === undefined) {
        return true;
      }
      // A cancelled transition rejects its promise; the next look decides.
      await Promise.all(drawer.getAnimations().map((animation) => animation.finished)).catch(
        () => undefined,
      );
      return drawer.getAnimations().length === 0;
    });
    if (settled) {
      return true;
    }
  }
  return false;
}
