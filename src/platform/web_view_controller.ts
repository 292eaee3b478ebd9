import type { OpenWebView, Rect, WebViewSettings } from './web_view_types';

type Listener = () => void;

/**
 * The app's one web view, as the pages drive it: open, resize, close, and a back event that the host
 * raises when the user goes back with no history left in the site. The host above the screen stack
 * renders whatever this holds; every request replaces what was there, so there is never a second one.
 */
class WebViewController {
  private current: OpenWebView | null = null;
  private opened = 0;
  private readonly changeListeners = new Set<Listener>();
  private readonly backListeners = new Set<Listener>();

  /** Opens the web view, replacing any that is open; returns the opening's id, its owner's handle. */
  open(url: string, rect: Rect, settings: WebViewSettings, title: string): number {
    this.opened += 1;
    this.set({ id: this.opened, url, rect, settings, title });
    return this.opened;
  }

  /** Moves the web view; with an id, only if that opening is still the one shown. */
  resize(rect: Rect, id?: number): void {
    if (this.current !== null && (id === undefined || id === this.current.id)) {
      this.set({ ...this.current, rect });
    }
  }

  /**
   * Closes the web view. With an id, only that opening: a page that goes never closes the web view
   * that a newer page has opened in the meantime.
   */
  close(id?: number): void {
    if (this.current !== null && (id === undefined || id === this.current.id)) {
      this.set(null);
    }
  }

  /** What is open now, or null; read by the host. */
  getSnapshot = (): OpenWebView | null => this.current;

  subscribe = (listener: Listener): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  addBackListener(listener: Listener): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  /** Raised by the host. */
  emitBack(): void {
    for (const listener of [...this.backListeners]) {
      listener();
    }
  }

  private set(next: OpenWebView | null): void {
    this.current = next;
    for (const listener of [...this.changeListeners]) {
      listener();
    }
  }
}

export const webView = new WebViewController();
export type { WebViewController };
