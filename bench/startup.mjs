import { MENU_BUTTON } from './app_ui.mjs';
import { TASK, TraceKinds, mainThread, traced } from './trace.mjs';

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
 * When the first frame in which the main page's menu button has a box ran its callbacks, in ms
 * from navigation start: that frame is the one that shows it. Not the frame's own start, which a
 * frame whose start passed while a long task held the thread has too, though it is drawn only after
 * that task.
 */
export function mainPageVisibleAt(page) {
  const shown = page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const isShown = (element) => {
          const { width, height } = element.getBoundingClientRect();
          return width > 0 && height > 0 && getComputedStyle(element).visibility !== 'hidden';
        };
        const check = () => {
          const button = document.querySelector(selector);
          if (button !== null && isShown(button)) {
            resolve(performance.now());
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

// A task longer than this holds up a tap that comes during it beyond what a person feels as at once.
const LONG_TASK_MS = 50;

// A bundle's name without its content hash: index, app_shell.
const bundleName = (url) =>
  url
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * The main thread's tasks from navigation until `untilShown` resolves (the main page shown, the
 * splash included), traced with little besides the tasks: the entry script's evaluation (a bare
 * Expo app has one too), and the longest of the others, with those over LONG_TASK_MS and the
 * scripts they evaluated.
 */
export async function startupTasks(page, cdp, url, untilShown) {
  const events = await traced(
    cdp,
    async () => {
      await page.goto(url);
      await untilShown(page);
    },
    TraceKinds.tasks,
  );
  const { onMain } = mainThread(events, url);
  const tasks = onMain.filter((event) => event.name === TASK);
  const start = Math.min(...tasks.map((task) => task.ts));
  const scriptsOf = (task) =>
    onMain
      .filter(
        (event) =>
          event.name === 'EvaluateScript' &&
          event.ts >= task.ts &&
          event.ts <= task.ts + task.dur &&
          event.args?.data?.url,
      )
      .map((event) => bundleName(event.args.data.url));
  const entry = tasks.find((task) => scriptsOf(task).includes('index'));
  const others = tasks.filter((task) => task !== entry);
  return {
    entryMs: entry === undefined ? 0 : entry.dur / 1000,
    longestOtherMs: Math.max(0, ...others.map((task) => task.dur / 1000)),
    long: others
      .filter((task) => task.dur / 1000 > LONG_TASK_MS)
      .map((task) => ({
        at: Math.round((task.ts - start) / 1000),
        ms: Math.round(task.dur / 1000),
        scripts: scriptsOf(task),
      })),
  };
}
