import { sessionStore } from './session_store';

const KEY = 'korvani.test';

afterEach(() => {
  delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
});

function storageThat(kind: 'works' | 'throws on reading' | 'refuses writes' | 'is missing') {
  const values = new Map<string, string>();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    removeItem: (key: string) => void values.delete(key),
    setItem: (key: string, value: string) => {
      if (kind === 'refuses writes') throw new DOMException('full', 'QuotaExceededError');
      values.set(key, value);
    },
  };
  if (kind === 'is missing') return;
  Object.defineProperty(globalThis, 'sessionStorage', {
    configurable: true,
    get() {
      // A sandboxed document's: the property itself throws.
      if (kind === 'throws on reading') throw new DOMException('sandboxed', 'SecurityError');
      return storage;
    },
  });
}

test.each([
  { kind: 'works', kept: 'the main page' },
  { kind: 'throws on reading', kept: null },
  { kind: 'refuses writes', kept: null },
  { kind: 'is missing', kept: null },
] as const)('where the storage $kind, a value put is taken once: $kept', ({ kind, kept }) => {
  storageThat(kind);
  expect(() => sessionStore.put(KEY, 'the main page')).not.toThrow();
  expect(sessionStore.take(KEY)).toBe(kept);
  expect(sessionStore.take(KEY)).toBeNull();
});
