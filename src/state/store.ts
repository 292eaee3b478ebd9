import { useSyncExternalStore } from 'react';

/**
 * A value that components follow and code outside React changes: the app's one mechanism for
 * shared, observable state. Read it in a component with `useStore`; everything else uses `get`.
 */
export type Store<T> = {
  get(): T;
  /** Replaces the value and tells every listener before returning, even when it is the same. */
  set(next: T): void;
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Forgets every listener; the value stays readable. */
  dispose(): void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // A copy, so a listener that unsubscribes (or subscribes another) mid-notification changes
      // only the next notification's list.
      for (const listener of [...listeners]) {
        listener();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispose() {
      listeners.clear();
    },
  };
}

/** The store's value; the component renders again whenever it changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
