import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

type Listener = () => void;

/**
 * Whether the side panel shows its full layout or the narrow icon rail. It lives at the root, not in
 * the panel, so the choice outlasts the panel's closing and a visit to a content page.
 */
export class NavigationProvider {
  private collapsed = false;
  private listeners: Listener[] = [];

  get isCollapsed(): boolean {
    return this.collapsed;
  }

  /** Flips the flag, then tells every listener before returning, on every call. */
  toggleIsCollapsed(): void {
    this.collapsed = !this.collapsed;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}

/**
 * The root's sharing facility: holds at most one NavigationProvider, made by the first lookup,
 * relays its notifications to the subscribing lookups, and lets go of it when the root goes.
 */
class NavigationProviderEntry {
  private instance: NavigationProvider | null = null;
  private version = 0;
  private readonly subscribers = new Set<Listener>();
  private readonly relay: Listener = () => {
    this.version += 1;
    for (const subscriber of [...this.subscribers]) {
      subscriber();
    }
  };

  constructor(private readonly create: () => NavigationProvider) {}

  get(): NavigationProvider {
    if (this.instance === null) {
      this.instance = this.create();
      this.instance.addListener(this.relay);
    }
    return this.instance;
  }

  /** The provider if a lookup has made it, without making it. */
  peek(): NavigationProvider | null {
    return this.instance;
  }

  subscribe = (subscriber: Listener): (() => void) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  };

  getVersion = (): number => this.version;

  dispose(): void {
    if (this.instance !== null) {
      this.instance.removeListener(this.relay);
      this.instance.dispose();
      this.instance = null;
    }
  }
}

const EntryContext = createContext<NavigationProviderEntry | null>(null);
EntryContext.displayName = 'NavigationProviderEntry';

type EntryProps = {
  children: ReactNode;
  /** Makes the provider at the first lookup; tests pass their own to watch it. */
  create?: () => NavigationProvider;
};

export function NavigationProviderRoot({
  children,
  create = () => new NavigationProvider(),
}: EntryProps) {
  const [entry] = useState(() => new NavigationProviderEntry(create));
  useEffect(() => () => entry.dispose(), [entry]);
  return <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>;
}

function useEntry(hook: string): NavigationProviderEntry {
  const entry = useContext(EntryContext);
  if (entry === null) {
    throw new Error(`${hook} must be used inside <NavigationProviderRoot>`);
  }
  return entry;
}

/** Subscribing lookup, for rendering: the component renders again after every notification. */
export function useNavigationProvider(): NavigationProvider {
  const entry = useEntry('useNavigationProvider');
  const provider = entry.get();
  useSyncExternalStore(entry.subscribe, entry.getVersion, entry.getVersion);
  return provider;
}

/** One-off lookup, for event handlers: returns a getter and never causes a render. */
export function useNavigationProviderReader(): () => NavigationProvider {
  const entry = useEntry('useNavigationProviderReader');
  return useCallback(() => entry.get(), [entry]);
}

/**
 * The collapse flag for a component that must follow it without making the provider (the drawer
 * container, which is there before the panel first opens): false until something has made it.
 */
export function useIsCollapsedIfMade(): boolean {
  const entry = useEntry('useIsCollapsedIfMade');
  const read = useCallback(() => entry.peek()?.isCollapsed ?? false, [entry]);
  return useSyncExternalStore(entry.subscribe, read, read);
}
