import { CONTENT_PAGES, type RootStackNavigation } from '../navigation/routes';

/** What a menu row needs to open a page: the stack that holds the main page, and the open panel. */
export type SelectionContext = {
  readonly navigation: RootStackNavigation;
  readonly closePanel: () => void;
};

/**
 * Turns a menu entry's global index into its page: the panel closes first, so coming back shows the
 * main page without it, then a new page of the index's class goes on top of the main page.
 */
export function selectItem(context: SelectionContext, index: number): void {
  context.closePanel();
  const page = Number.isInteger(index) ? CONTENT_PAGES[index] : undefined;
  if (page === undefined) {
    return;
  }
  // A second tap that lands before the first page is on top (a double tap on a row) opens nothing:
  // the stack holds the main page and at most one content page.
  const { routes, index: top } = context.navigation.getState();
  if (routes[top]?.name !== 'MainPage') {
    return;
  }
  context.navigation.push(page);
}
