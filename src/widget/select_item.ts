import { CONTENT_PAGES, type ContentPageName } from '../navigation/routes';

/** What a menu row needs of the screen stack: where it stands, and a push. */
export type PageStack = {
  getState(): { readonly routes: readonly { readonly name: string }[]; readonly index: number };
  push(page: ContentPageName): void;
};

/**
 * Turns a menu entry's global index into its page: the panel closes first, so coming back shows the
 * main page without it, then a new page of the index's class goes on top of the main page.
 */
export function selectItem(navigation: PageStack, closePanel: () => void, index: number): void {
  closePanel();
  const page = Number.isInteger(index) ? CONTENT_PAGES[index] : undefined;
  if (page === undefined) {
    return;
  }
  // A second tap that lands before the first page is on top (a double tap on a row) opens nothing:
  // the stack holds the main page and at most one content page.
  const { routes, index: top } = navigation.getState();
  if (routes[top]?.name !== 'MainPage') {
    return;
  }
  navigation.push(page);
}
