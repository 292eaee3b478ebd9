import { createStore, useStore } from '../state/store';
import type { OpenWebView, Rect, WebViewSettings } from './web_view_types';

// What the host shows: the one open web view, or none. Every open replaces what was there, so there
// is never a second one.
const shown = createStore<OpenWebView | null>(null);
// The opening shown now, once its site has finished its first load, or the failure view has taken
// its place: either covers its area from then on. Every open and close starts it over.
const loadedOpening = createStore<number | null>(null);
// The back presses the host reports once the site has no history left; only the change matters.
const backPresses = createStore(0);
let opened = 0;

const isShown = (id: number | undefined) => {
  const current = shown.get();
  return current !== null && (id === undefined || id === current.id);
};

/**
 * The app's one web view, as the pages drive it: open, resize, close, and a back event that the
 * host raises when the user goes back with no history left in the site.
 */
export const webView = {
  /**
   * Opens the web view, replacing any that is open; returns the opening's id, its owner's handle.
   * With `takeFocus`, the site takes the keyboard focus once it is in sight: the control that
   * brought it (Retry) has gone with the focus on it.
   */
  open(
    url: string,
    rect: Rect,
    settings: WebViewSettings,
    title: string,
    { takeFocus = false }: { takeFocus?: boolean } = {},
  ): number {
    opened += 1;
    loadedOpening.set(null);
    shown.set({ id: opened, url, rect, settings, title, takeFocus });
    return opened;
  },

  /** Moves the web view; with an id, only if that opening is still the one shown. */
  resize(rect: Rect, id?: number): void {
    const current = shown.get();
    if (current !== null && isShown(id)) {
      shown.set({ ...current, rect });
    }
  },

  /**
   * Closes the web view. With an id, only that opening: an area that unmounts never closes the web
   * view that a newer area has opened in the meantime.
   */
  close(id?: number): void {
    if (isShown(id)) {
      loadedOpening.set(null);
      shown.set(null);
    }
  },

  /** What is open now, or null, for code outside React. */
  current: (): OpenWebView | null => shown.get(),

  /** Calls the listener at every back event until the returned unsubscribe is called. */
  onBack: (listener: () => void): (() => void) => backPresses.subscribe(listener),

  /**
   * Raised by the host when the site of opening `id` has finished its first load, or when the
   * failure view shows in its place.
   */
  siteLoaded(id: number): void {
    if (isShown(id)) {
      loadedOpening.set(id);
    }
  },

  /** Raised by the host. */
  emitBack(): void {
    backPresses.set(backPresses.get() + 1);
  },
};

/** What is open now; the host renders again whenever that changes. */
export function useOpenWebView(): OpenWebView | null {
  return useStore(shown);
}

/** Whether the web view shown now has finished loading its site once. */
export function useIsShownSiteLoaded(): boolean {
  return useStore(loadedOpening) !== null;
}
