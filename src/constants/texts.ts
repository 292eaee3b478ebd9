// Every text the app shows or announces, in its one locale (en-US).
export const Texts = {
  productName: 'Korvani',
  /** The token's tag, which opens every menu entry's title. */
  tag: 'KVN',
  logoLabel: 'Korvani logo',
  openMenu: 'Open navigation menu',
  panelLabel: 'Navigation menu',
  /** The dimmed page beside the open panel, which closes it. */
  closeMenu: 'Close navigation menu',
  collapseMenu: 'Collapse menu',
  expandMenu: 'Expand menu',
  back: 'Back',
  offline: 'Connect your internet',
  retry: 'Retry',
  loadingSite: 'Loading site',
  siteFailed: 'This site could not be loaded',
  reload: 'Reload',
  /** Said over a site while the device has no network. */
  noConnection: 'No connection',
  /**
   * Offered over a site whose link to another site the app's policy kept out of its frame; `{host}`
   * stands for that site's host name. Every text is plain data, which the browser suite hands over
   * to the page as it is.
   */
  leavingLink: 'Open {host} in a new tab',
  /** Shown instead of the app when a page of another site holds it in a frame. */
  framed: 'Korvani does not run inside another site.',
  openInOwnTab: 'Open Korvani in its own tab',
  somethingWentWrong: 'Something went wrong',
  /** The root error screen at the place where Restart was just pressed: Restart did not help. */
  somethingWentWrongAgain: 'Something went wrong again',
  restart: 'Restart',
} as const;
