import { SITE_HOSTS, TOKEN_CONTRACT_ADDRESS } from '../config/hosts';
import { MaterialColors } from '../constants/colors';
import type { ContentPageName } from '../navigation/routes';

/** Where a page's site is: a host whose address carries the page code, or one fixed address. */
export type SiteAddress =
  | { readonly keepsCode: true; readonly host: string }
  | { readonly keepsCode: false; readonly url: string };

export type ContentPageConfig = {
  readonly title: string;
  readonly color: string;
  readonly address: SiteAddress;
};

/** The seven pages; each title is the text of the menu entry with the same index. */
export const PAGE_CATALOGUE: Readonly<Record<ContentPageName, ContentPageConfig>> = {
  GetStartedPage: {
    title: 'KVN Home',
    color: MaterialColors.green,
    address: { keepsCode: true, host: SITE_HOSTS.home },
  },
  SamplesPage: {
    title: 'KVN Tracker',
    color: MaterialColors.orange,
    address: { keepsCode: true, host: SITE_HOSTS.tracker },
  },
  TestingPage: {
    title: 'KVN Chart',
    color: MaterialColors.red,
    address: {
      keepsCode: false,
      url: `https://${SITE_HOSTS.chart}/index.html?token=${TOKEN_CONTRACT_ADDRESS}`,
    },
  },
  PerformancePage: {
    title: 'KVN Shill',
    color: MaterialColors.indigo,
    address: { keepsCode: true, host: SITE_HOSTS.shill },
  },
  DeploymentPage: {
    title: 'KVN Burn',
    color: MaterialColors.teal,
    address: { keepsCode: true, host: SITE_HOSTS.burn },
  },
  ResourcesPage: {
    title: 'KVN Blog',
    color: MaterialColors.pink,
    address: { keepsCode: true, host: SITE_HOSTS.blog },
  },
  WalletPage: {
    title: 'KVN Wallet',
    color: MaterialColors.green,
    address: { keepsCode: true, host: SITE_HOSTS.wallet },
  },
};
