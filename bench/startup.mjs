import { MENU_BUTTON } from './app_ui.mjs';

const PROBE_TIMEOUT_MS = 30_000;

function withTimeout(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer in time`)), PROBE_TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** First contentful paint, in ms from navigation start, as the Paint Timing API reports it. */
export function firstContentfulPaint(page) {
  const paint = page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry !== undefined) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  return withTimeout(paint, 'first contentful paint');
}

/**
 * The start of the first frame, in ms from navigation start, in which the main page's menu button
 * has a box: that frame is the one that shows it.
 */
export function mainPageVisibleAt(page) {
  const shown = page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const isShown = (element) => {
          const { width, height } = element.getBoundingClientRect();
          return width > 0 && height > 0 && getComputedStyle(element).visibility !== 'hidden';
        };
        const check = (frameStart) => {
          const button = document.querySelector(selector);
          if (button !== null && isShown(button)) {
            resolve(frameStart);
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    MENU_BUTTON,
  );
  return withTimeout(shown, 'main page');
}
