import * as hosts from '../../src/config/hosts';
import { TOKEN_DOMAIN } from './layout';

/** The panel's rows, top to bottom. */
export const PAGE_TITLES = [
  'KVN Home',
  'KVN Tracker',
  'KVN Chart',
  'KVN Shill',
  'KVN Burn',
  'KVN Blog',
  'KVN Wallet',
] as const;

/** The sites' hosts as the export under test has them: the settings', under the suite's domain. */
export const SITE_HOST_NAMES = Object.fromEntries(
  Object.entries(hosts.SITE_HOSTS).map(([page, host]) => [
    page,
    host.replace(hosts.TOKEN_DOMAIN, TOKEN_DOMAIN),
  ]),
) as Record<keyof typeof hosts.SITE_HOSTS, string>;
