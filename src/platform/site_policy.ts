import { APP_LINK_SCHEMES, TOKEN_DOMAIN } from '../config/hosts';

/**
 * Which document a load is for. `unknown` is a request the platform does not place: it may be a
 * frame's, so it is never trusted with what only the top document may do.
 */
export type FrameKind = 'top' | 'frame' | 'unknown';

/**
 * What the web view does with an address: load it in place, leave it to the system's browser (the
 * web view stays where it was), hand it to the operating system (an app's link), or drop it.
 */
export type LoadDecision = 'load' | 'browser' | 'os' | 'refuse';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// The authority of a web address: everything up to the path, query or fragment (a backslash counts
// as a slash in a web address); the host is what follows its last "@" and precedes the port.
const AUTHORITY = /^https?:\/\/([^/\\?#]*)/i;

function hostOf(url: string): string | null {
  const authority = AUTHORITY.exec(url)?.[1];
  if (authority === undefined) {
    return null;
  }
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host.toLowerCase();
}

/** An https address on the token's domain or one of its subdomains. */
function isTokenSite(url: string): boolean {
  const host = hostOf(url);
  return (
    /^https:/i.test(url) &&
    host !== null &&
    (host === TOKEN_DOMAIN || host.endsWith(`.${TOKEN_DOMAIN}`))
  );
}

/**
 * The top document stays on the token's own sites, so no foreign page ever sits under the app's top
 * bar; any other web address opens in the system's browser, which shows its address. Frames of a
 * token page (a chart, a video) load from anywhere over https, and may use the in-memory schemes
 * (about:, data:, blob:) that would forge a whole page at the top. An app's link reaches the
 * operating system only from the top document, and only for the schemes on the allow list.
 */
export function decideLoad(url: string, frame: FrameKind, appLinks: boolean): LoadDecision {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  switch (scheme) {
    case 'https':
    case 'http':
      if (frame === 'frame') {
        return scheme === 'https' ? 'load' : 'refuse';
      }
      if (isTokenSite(url)) {
        return 'load';
      }
      return frame === 'top' ? 'browser' : 'refuse';
    case 'about':
    case 'data':
    case 'blob':
      return frame === 'frame' ? 'load' : 'refuse';
    default:
      return scheme !== undefined &&
        APP_LINK_SCHEMES.includes(`${scheme}:`) &&
        frame === 'top' &&
        appLinks
        ? 'os'
        : 'refuse';
  }
}
