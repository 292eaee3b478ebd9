// What the tap rows tap, in the app and in the floor (bench/floor): the same three taps, found
// each in its own page, so one set of measurements times both.
import { MEASURED_ROW, MENU_BUTTON, PANEL, waitForSite, waitOutReturnGuard } from './app_ui.mjs';
import { TestIds } from './app_source.mjs';

const nothingToWaitFor = async () => {};

export const APP = {
  name: 'app',
  menuButton: MENU_BUTTON,
  panel: PANEL,
  row: MEASURED_ROW,
  mainTitle: 'Korvani',
  // The page's content is its site's area: the first frame shows the offline view until the probe
  // has its answer.
  content: `[data-testid="${TestIds.webViewArea}"]`,
  afterPush: waitForSite,
  afterBack: waitOutReturnGuard,
};

export const FLOOR = {
  name: 'floor',
  menuButton: '[aria-label="Open navigation menu"]',
  panel: '[data-testid="floor-panel"]',
  row: 'Floor page',
  mainTitle: 'Floor',
  content: '[data-testid="floor-content"]',
  afterPush: nothingToWaitFor,
  afterBack: nothingToWaitFor,
};
