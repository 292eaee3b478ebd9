// Every address the app reaches, in one place. The token's real domain is set here by whoever
// deploys the app; the defaults lie under `.example`, a domain reserved so that it never resolves.

/** The domain that every site of the token lives under. */
export const TOKEN_DOMAIN = 'korvani.example';

/** One host per content page, all different, all under the token's domain. */
export const SITE_HOSTS = {
  home: `home.${TOKEN_DOMAIN}`,
  tracker: `tracker.${TOKEN_DOMAIN}`,
  chart: `chart.${TOKEN_DOMAIN}`,
  shill: `shill.${TOKEN_DOMAIN}`,
  burn: `burn.${TOKEN_DOMAIN}`,
  blog: `blog.${TOKEN_DOMAIN}`,
  wallet: `wallet.${TOKEN_DOMAIN}`,
} as const;

/** The token's contract address, which the chart site takes as its `token` query value. */
export const TOKEN_CONTRACT_ADDRESS = '0x0000000000000000000000000000000000000000';

/** A widely known public host that resolves wherever the internet can be reached. */
export const PROBE_HOST = 'google.com';

/**
 * A browser page cannot resolve names itself, so the web build asks a DNS-over-HTTPS service that
 * speaks the JSON API (`?name=<host>&type=A`, `accept: application/dns-json`).
 */
export const DNS_OVER_HTTPS_ENDPOINT = 'https://cloudflare-dns.com/dns-query';

/**
 * The app schemes a token site may hand to the phone, from its top document only: calls, mail, text
 * messages, and the wallet links (WalletConnect, EIP-681 payment requests). Every other scheme is
 * refused.
 */
export const APP_LINK_SCHEMES: readonly string[] = ['tel:', 'mailto:', 'sms:', 'wc:', 'ethereum:'];
