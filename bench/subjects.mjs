// What the tap rows tap, in the app and in the floor (bench/floor): the same three taps, found
// each in its own page, so one set of measurements times both.
import { MEASURED_ROW, MENU_BUTTON, PANEL, waitForSite, waitOutReturnGuard } from './app_ui.mjs';
import { TestIds, Texts } from './app_source.mjs';

const nothingToWaitFor = async () => {};

export const APP = {
  name: 'app',
  menuButton: MENU_BUTTON,
  panel: PANEL,
  row: MEASURED_ROW,
  mainTitle: 'Korvani',
  // The page's body as the app draws it: the offline view, which a page shows until its probe has
  // found the internet, or the site's area once it has. The site itself comes over the network.
  content: { selector: `[data-testid="${TestIds.webViewArea}"]`, text: Texts.offline },
  afterPush: waitForSite,
  afterBack: waitOutReturnGuard,
};

export const FLOOR = {
  name: 'floor',
  menuButton: '[aria-label="Open navigation menu"]',
  panel: '[data-testid="floor-panel"]',
  row: 'Floor page',
  mainTitle: 'Floor',
  content: { selector: '[data-testid="floor-content"]' },
  afterPush: nothingToWaitFor,
  afterBack: nothingToWaitFor,
};
