/** A rectangle of the window, in logical pixels. */
export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/**
 * What a content page allows the site it shows. One fixed set for the whole app; each host maps
 * it onto what its platform's web view understands.
 */
export type WebViewSettings = {
  readonly javaScript: boolean;
  readonly clearCache: boolean;
  readonly startHidden: boolean;
  readonly clearCookies: boolean;
  readonly mediaNeedsUserGesture: boolean;
  readonly appSchemeLinks: boolean;
  readonly userAgent: string | null;
  readonly zoom: boolean;
  readonly zoomControls: boolean;
  readonly domStorage: boolean;
  readonly localFile: boolean;
  readonly scrollBars: boolean;
  readonly multipleWindows: boolean;
  readonly applicationCache: boolean;
  readonly fileAddresses: boolean;
  readonly wideViewPort: boolean;
  readonly geolocation: boolean;
  readonly overviewMode: boolean;
  readonly remoteDebugging: boolean;
  readonly ignoreCertificateErrors: boolean;
};

/** A web view that is open: its address, where it lies, what it may do, and its title. */
export type OpenWebView = {
  /** Tells one opening from the next, so each open loads the site afresh. */
  readonly id: number;
  readonly url: string;
  readonly rect: Rect;
  readonly settings: WebViewSettings;
  readonly title: string;
};
