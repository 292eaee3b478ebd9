// Every text the app shows or announces, in its one locale (en-US).
export const Texts = {
  productName: 'Korvani',
  /** The token's tag, which opens every menu entry's title. */
  tag: 'KVN',
  logoLabel: 'Korvani logo',
  openMenu: 'Open navigation menu',
  panelLabel: 'Navigation menu',
  collapseMenu: 'Collapse menu',
  expandMenu: 'Expand menu',
  back: 'Back',
  offline: 'Connect your internet',
  retry: 'Retry',
  loadingSite: 'Loading site',
  siteFailed: 'This site could not be loaded',
  reload: 'Reload',
  somethingWentWrong: 'Something went wrong',
  restart: 'Restart',
} as const;
