/** A rectangle of the window, in logical pixels. */
export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/**
 * What a content page allows the site it shows: one fixed set for the whole app. Every field is one
 * that a host reads; what no web view can be told (a local file instead of the address, an
 * application cache, ignoring certificate errors, starting hidden) is simply never done.
 */
export type WebViewSettings = {
  readonly javaScript: boolean;
  readonly clearCache: boolean;
  readonly clearCookies: boolean;
  readonly mediaNeedsUserGesture: boolean;
  /** tel:, mailto: and the wallets' schemes of the top document go to the operating system. */
  readonly appSchemeLinks: boolean;
  readonly userAgent: string | null;
  readonly zoom: boolean;
  readonly zoomControls: boolean;
  readonly domStorage: boolean;
  readonly scrollBars: boolean;
  /** A window the site opens (target="_blank", window.open) goes to the system's browser. */
  readonly newWindowsInBrowser: boolean;
  readonly fileAddresses: boolean;
  readonly wideViewPort: boolean;
  readonly geolocation: boolean;
  readonly overviewMode: boolean;
  readonly remoteDebugging: boolean;
  readonly thirdPartyCookies: boolean;
};

/** A web view that is open: its address, where it lies, what it may do, and its title. */
export type OpenWebView = {
  /** Tells one opening from the next, so each open loads the site afresh. */
  readonly id: number;
  readonly url: string;
  readonly rect: Rect;
  readonly settings: WebViewSettings;
  readonly title: string;
  /** The site takes the keyboard focus once it is in sight. */
  readonly takeFocus: boolean;
};
