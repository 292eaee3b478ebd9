import { registerServiceWorker } from './service_worker.web';

const register = jest.fn<Promise<unknown>, [string]>();
const nodeEnv = process.env.NODE_ENV;

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
});

afterEach(() => {
  process.env.NODE_ENV = nodeEnv;
});

const setReadyState = (state: DocumentReadyState) =>
  Object.defineProperty(document, 'readyState', { configurable: true, value: state });

test.each([
  { build: 'production', readyState: 'loading', afterLoad: ['/sw.js'] },
  { build: 'production', readyState: 'complete', afterLoad: ['/sw.js'] },
  { build: 'development', readyState: 'loading', afterLoad: [] },
  { build: 'development', readyState: 'complete', afterLoad: [] },
] as const)(
  'a $build build, started while the page is $readyState, registers $afterLoad once loaded',
  ({ build, readyState, afterLoad }) => {
    process.env.NODE_ENV = build;
    setReadyState(readyState);
    registerServiceWorker();
    if (readyState === 'loading') {
      // The precache downloads wait for the page's own.
      expect(register).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
    }
    expect(register.mock.calls.map(([url]) => url)).toEqual(afterLoad);
  },
);

test('a sandboxed page, whose worker property throws as it is read, starts with no uncaught error', () => {
  process.env.NODE_ENV = 'production';
  setReadyState('complete');
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    get() {
      throw new DOMException(
        'Service worker is disabled: the context is sandboxed',
        'SecurityError',
      );
    },
  });
  expect(() => registerServiceWorker()).not.toThrow();
});
