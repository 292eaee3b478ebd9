import { Durations } from '../constants/durations';
import { installChunkLoader } from './chunk_loader.web';

const PATH = '/_expo/static/js/web/app_shell-0123456789abcdef0123456789abcdef.js';

type LoadBundle = (path: string) => Promise<void>;
const loadBundle = () =>
  (globalThis as unknown as { __loadBundleAsync: LoadBundle }).__loadBundleAsync;

/** The script elements the loader has put into the page, latest last. */
const scripts = () => [...document.head.querySelectorAll('script')];
const latest = () => scripts()[scripts().length - 1]!;

beforeEach(() => {
  jest.useFakeTimers();
  document.head.innerHTML = '';
  installChunkLoader();
});
afterEach(() => jest.useRealTimers());

test('every ask is a request of its own, the ones after the first under an address no cache holds', async () => {
  // The first answer came (a page, say, that the browser dropped): the loader keeps no promise.
  const first = loadBundle()(PATH);
  expect(new URL(latest().src).pathname + new URL(latest().src).search).toBe(PATH);
  latest().dispatchEvent(new Event('load'));
  await expect(first).resolves.toBeUndefined();
  expect(scripts()).toHaveLength(0);

  const second = loadBundle()(PATH);
  expect(new URL(latest().src).search).toBe('?try=2');
  latest().dispatchEvent(new Event('error'));
  await expect(second).rejects.toThrow('failed to load');
  expect(scripts()).toHaveLength(0);

  void loadBundle()(PATH);
  expect(new URL(latest().src).search).toBe('?try=3');
});

test('a try with no answer fails at its limit, and its script stays so a late arrival still counts', async () => {
  const hanging = loadBundle()(PATH);
  let failure: unknown = null;
  hanging.catch((error: unknown) => (failure = error));
  await jest.advanceTimersByTimeAsync(Durations.scriptTryLimitMs - 1);
  expect(failure).toBeNull();
  await jest.advanceTimersByTimeAsync(1);
  expect(String(failure)).toContain(`no answer within ${Durations.scriptTryLimitMs} ms`);
  expect(scripts()).toHaveLength(1);
  // Its late load settles nothing twice.
  latest().dispatchEvent(new Event('load'));
  await expect(hanging).rejects.toThrow();
});
