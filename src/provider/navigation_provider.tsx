import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { createStore, useStore, type Store } from '../state/store';

/**
 * Whether the side panel shows its full layout or the narrow icon rail. The flag lives at the root,
 * not in the panel, so the choice outlasts the panel's closing and a visit to a content page.
 */
export class NavigationProvider {
  constructor(private readonly flag: Store<boolean> = createStore(false)) {}

  get isCollapsed(): boolean {
    return this.flag.get();
  }

  /** Flips the flag, then tells every listener before returning, on every call. */
  toggleIsCollapsed(): void {
    this.flag.set(!this.flag.get());
  }

  /** Calls back after every toggle; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.flag.subscribe(listener);
  }
}

type Entry = { readonly flag: Store<boolean>; readonly get: () => NavigationProvider };

const EntryContext = createContext<Entry | null>(null);
EntryContext.displayName = 'NavigationProviderEntry';

type RootProps = {
  children: ReactNode;
  /** Makes the provider at the first lookup; tests pass their own to watch it. */
  create?: (flag: Store<boolean>) => NavigationProvider;
};

/** Holds the one NavigationProvider, made at the first lookup and let go of with the root. */
export function NavigationProviderRoot({ children, create = defaultCreate }: RootProps) {
  const [entry] = useState<Entry>(() => {
    const flag = createStore(false);
    let provider: NavigationProvider | null = null;
    return { flag, get: () => (provider ??= create(flag)) };
  });
  useEffect(() => () => entry.flag.dispose(), [entry]);
  return <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>;
}

const defaultCreate = (flag: Store<boolean>) => new NavigationProvider(flag);

function useEntry(hook: string): Entry {
  const entry = useContext(EntryContext);
  if (entry === null) {
    throw new Error(`${hook} must be used inside <NavigationProviderRoot>`);
  }
  return entry;
}

/** The provider for a component that renders from it: it renders again after every toggle. */
export function useNavigationProvider(): NavigationProvider {
  const entry = useEntry('useNavigationProvider');
  useStore(entry.flag);
  return entry.get();
}

/** A getter for event handlers: reading through it never causes a render. */
export function useNavigationProviderReader(): () => NavigationProvider {
  return useEntry('useNavigationProviderReader').get;
}

/**
 * The collapse flag without making the provider, for the drawer container, which is there before
 * the panel is first built: false until the panel's toggle has flipped it.
 */
export function useIsCollapsedIfMade(): boolean {
  return useStore(useEntry('useIsCollapsedIfMade').flag);
}
