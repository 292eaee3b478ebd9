import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createStore, type Store } from '../state/store';

/**
 * Whether the side panel shows its full layout or the narrow icon rail. It lives at the root, not
 * in the panel, so the choice outlasts the panel's closing and a visit to a content page. It is
 * made at its first lookup, the panel's first build: a run that never opens the panel makes none.
 * Each toggle replaces it with the next one, as React state is replaced, so a component that read
 * it renders again.
 */
export type NavigationProvider = {
  readonly isCollapsed: boolean;
  /** Flips the flag, from its latest value; every subscriber hears of it before this returns. */
  readonly toggleIsCollapsed: () => void;
};

/** The one store of the provider, made at its first call. */
type LookUp = () => Store<NavigationProvider>;

const LookUpContext = createContext<LookUp | null>(null);
LookUpContext.displayName = 'NavigationProviderContext';

/** Holds the one NavigationProvider, from its first lookup until the root goes. */
export function NavigationProviderRoot({ children }: { children: ReactNode }) {
  const [root] = useState(createRoot);
  useEffect(() => root.dispose, [root]);
  return <LookUpContext.Provider value={root.lookUp}>{children}</LookUpContext.Provider>;
}

function createRoot() {
  let made: Store<NavigationProvider> | null = null;
  return {
    lookUp: () => (made ??= createNavigationStore()),
    dispose: () => made?.dispose(),
  };
}

function createNavigationStore(): Store<NavigationProvider> {
  const provider = (isCollapsed: boolean): NavigationProvider => ({
    isCollapsed,
    toggleIsCollapsed: () => store.set(provider(!store.get().isCollapsed)),
  });
  const store = createStore(provider(false));
  return store;
}

function useLookUp(hook: string): LookUp {
  const lookUp = useContext(LookUpContext);
  if (lookUp === null) {
    throw new Error(`${hook} must be used inside <NavigationProviderRoot>`);
  }
  return lookUp;
}

/** A getter for event handlers: reading through it never causes a render. */
export function useNavigationProviderReader(): () => NavigationProvider {
  const lookUp = useLookUp('useNavigationProviderReader');
  return useCallback(() => lookUp().get(), [lookUp]);
}

const noSubscription = () => () => {};
const none = () => null;

/**
 * The provider from the first render in which `ready` holds, and null before, making nothing: for
 * the drawer container, which is there long before the panel it sizes is first built.
 */
export function useNavigationProviderWhen(ready: boolean): NavigationProvider | null {
  const lookUp = useLookUp('useNavigationProviderWhen');
  const store = ready ? lookUp() : null;
  return useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    store?.get ?? none,
    store?.get ?? none,
  );
}
