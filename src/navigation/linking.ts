import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { APP_LINK_SCHEME } from '../config/app_links';
import { Texts } from '../constants/texts';
import { PAGE_CATALOGUE } from './page_catalogue';
import type { EarlyLinks } from '../platform/early_links_types';
import { CONTENT_PAGES, type ContentPageName, type RootStackParamList } from './routes';

/** A page's path is its title without the tag, in lower case: "KVN Wallet" is `wallet`. */
const pathOf = (page: ContentPageName): string =>
  PAGE_CATALOGUE[page].title.slice(`${Texts.tag} `.length).toLowerCase();

/**
 * The app's addresses: `/` is the main page and each content page has its own path, in the
 * browser's address bar and history on the web and as `korvani://wallet` links on a phone. A page
 * opened from a link lies over the main page, so going back returns there; an unknown path is the
 * main page, whenever it comes: at start-up, and as a link over an open page, which then goes as
 * if popped (React Navigation would ignore such a link and leave that page in front at an address
 * that is not its own). A link that arrives while a page is open takes that page's place (the
 * stack's router, `one_content_page.ts`).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_LINK_SCHEME}://`],
  config: {
    initialRouteName: 'MainPage',
    screens: {
      MainPage: '',
      ...(Object.fromEntries(CONTENT_PAGES.map((page) => [page, pathOf(page)])) as Record<
        ContentPageName,
        string
      >),
    },
  },
  getStateFromPath: (path, options) =>
    getStateFromPath(path, options) ?? { routes: [{ name: 'MainPage' }] },
};

/**
 * The addresses, with the links that arrived while the splash showed: on a phone the latest of
 * them opens as the launch link would (and takes its place), and from then on the stack hears
 * every link itself. On the web React Navigation reads neither option: its links are the address
 * bar and the history.
 */
export function linkingWith(early: EarlyLinks): LinkingOptions<RootStackParamList> {
  return {
    ...linking,
    getInitialURL: () => early.initialURL(),
    subscribe: (listener) => early.handOver(listener),
  };
}
