/**
 * The tab's session storage, where reading it cannot throw: a sandboxed document (an opaque
 * origin) throws on the very property, and a full or switched-off storage on every write. There it
 * keeps nothing and each read finds nothing, which is what a first start finds anyway.
 */
export const sessionStore = {
  /** The value under `key`, removed as it is read; null if there is none or no storage. */
  take(key: string): string | null {
    try {
      const storage = globalThis.sessionStorage;
      const value = storage?.getItem(key) ?? null;
      storage?.removeItem(key);
      return value;
    } catch {
      return null;
    }
  },
  put(key: string, value: string): void {
    try {
      globalThis.sessionStorage?.setItem(key, value);
    } catch {
      // Not kept: the next start is taken for a first one.
    }
  },
};
