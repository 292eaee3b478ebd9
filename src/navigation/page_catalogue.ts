import { SITE_HOSTS, TOKEN_CONTRACT_ADDRESS } from '../config/hosts';
import { MaterialColors } from '../constants/colors';
import { itemsFirst, itemsSecond } from '../data/drawer_items';
import { CONTENT_PAGES, type ContentPageName } from './routes';

/** Where a page's site is: a host whose address carries the page code, or one fixed address. */
type SiteAddress =
  | { readonly keepsCode: true; readonly host: string }
  | { readonly keepsCode: false; readonly url: string };

export type ContentPageConfig = {
  readonly title: string;
  readonly color: string;
  readonly address: SiteAddress;
};

/** A page is titled as the menu entry that opens it: the entry with the same global index. */
const menuTitle = (page: ContentPageName): string => {
  const entry = [...itemsFirst, ...itemsSecond][CONTENT_PAGES.indexOf(page)];
  if (entry === undefined) {
    throw new Error(`${page} has no menu entry`);
  }
  return entry.title;
};

/** The seven pages, with what sets each apart. */
export const PAGE_CATALOGUE: Readonly<Record<ContentPageName, ContentPageConfig>> = {
  GetStartedPage: {
    title: menuTitle('GetStartedPage'),
    color: MaterialColors.green,
    address: { keepsCode: true, host: SITE_HOSTS.home },
  },
  SamplesPage: {
    title: menuTitle('SamplesPage'),
    color: MaterialColors.orange,
    address: { keepsCode: true, host: SITE_HOSTS.tracker },
  },
  TestingPage: {
    title: menuTitle('TestingPage'),
    color: MaterialColors.red,
    address: {
      keepsCode: false,
      url: `https://${SITE_HOSTS.chart}/index.html?token=${TOKEN_CONTRACT_ADDRESS}`,
    },
  },
  PerformancePage: {
    title: menuTitle('PerformancePage'),
    color: MaterialColors.indigo,
    address: { keepsCode: true, host: SITE_HOSTS.shill },
  },
  DeploymentPage: {
    title: menuTitle('DeploymentPage'),
    color: MaterialColors.teal,
    address: { keepsCode: true, host: SITE_HOSTS.burn },
  },
  ResourcesPage: {
    title: menuTitle('ResourcesPage'),
    color: MaterialColors.pink,
    address: { keepsCode: true, host: SITE_HOSTS.blog },
  },
  WalletPage: {
    title: menuTitle('WalletPage'),
    color: MaterialColors.green,
    address: { keepsCode: true, host: SITE_HOSTS.wallet },
  },
};
