import { SITE_HOSTS, TOKEN_CONTRACT_ADDRESS } from '../../src/config/hosts';
import { TestIds } from '../../src/constants/test_ids';
import type { Box, Snapshot } from './page_probe';

const idSite = (host: string) => (code: string) => `https://${host}/?id=${code}`;

/** The rows, and the address each page's site must have (the code filled in from its log line). */
const PAGE_SITES: Readonly<Record<string, (code: string) => string>> = {
  'KVN Home': idSite(SITE_HOSTS.home),
  'KVN Tracker': idSite(SITE_HOSTS.tracker),
  'KVN Chart': () => `https://${SITE_HOSTS.chart}/index.html?token=${TOKEN_CONTRACT_ADDRESS}`,
  'KVN Shill': idSite(SITE_HOSTS.shill),
  'KVN Burn': idSite(SITE_HOSTS.burn),
  'KVN Blog': idSite(SITE_HOSTS.blog),
  'KVN Wallet': idSite(SITE_HOSTS.wallet),
};

export const PAGE_TITLES = Object.keys(PAGE_SITES);

/** Each page's own address in the browser: its title without the tag, in lower case. */
export const pathOf = (title: string) => `/${title.replace(/^KVN /, '').toLowerCase()}`;
const MAIN_TITLE = 'Korvani';
const PAGE_CODE = /^[0-8]{6}$/;

export type Top = { readonly kind: 'main' } | { readonly kind: 'content'; readonly title: string };

/** The one page on the screen; null when none or more than one is shown. */
export function topOf(snapshot: Snapshot): Top | null {
  const shown = snapshot.headings.filter((heading) => heading.shown);
  const [only] = shown;
  if (shown.length !== 1 || only === undefined) {
    return null;
  }
  return only.text === MAIN_TITLE ? { kind: 'main' } : { kind: 'content', title: only.text };
}

export function describeTop(top: Top | null): string {
  return top === null ? 'no single page' : top.kind === 'main' ? 'main page' : top.title;
}

/**
 * What must hold after every event. `contentPagesOpened` is how often the run has seen a content
 * page come on top of the main page: each such page logs its code exactly once.
 */
export function brokenInvariants(snapshot: Snapshot, contentPagesOpened: number): string[] {
  const broken: string[] = [];
  const texts = snapshot.headings.map((heading) => heading.text);

  // 1. The main page and at most one content page. A covered screen stays in the document, hidden,
  // so headings are counted whether shown or not.
  const mainHeadings = texts.filter((text) => text === MAIN_TITLE).length;
  const pageHeadings = texts.filter((text) => PAGE_TITLES.includes(text)).length;
  const strangers = texts.filter((text) => text !== MAIN_TITLE && !PAGE_TITLES.includes(text));
  if (mainHeadings > 1) {
    broken.push(`${mainHeadings} "Korvani" headings in the document`);
  }
  if (pageHeadings > 1) {
    broken.push(`${pageHeadings} content-page headings in the document: ${texts.join(', ')}`);
  }
  if (strangers.length > 0) {
    broken.push(`unknown headings: ${strangers.join(', ')}`);
  }
  const top = topOf(snapshot);
  if (top === null) {
    const shown = snapshot.headings.filter((heading) => heading.shown).map((h) => h.text);
    broken.push(
      `not exactly one page on the screen (shown headings: ${shown.join(', ') || 'none'})`,
    );
  }

  // 2. One web view at most, and only over a content page that is not offline.
  const [frame, ...moreFrames] = snapshot.iframes;
  if (moreFrames.length > 0) {
    broken.push(`${snapshot.iframes.length} iframes in the document`);
  }
  if (frame !== undefined) {
    if (top?.kind !== 'content') {
      broken.push(`an iframe (${frame.src}) while ${describeTop(top)} is on top`);
    } else if (snapshot.offlineShown) {
      broken.push(`an iframe (${frame.src}) while ${top.title} shows its offline view`);
    }
    if (frame.testId !== TestIds.webView) {
      broken.push(`an iframe that is not the app's web view (data-testid "${frame.testId}")`);
    }
  }

  // 3. Page codes: six digits 0-8, one per page opened, and the site carries the page's own code.
  const badCodes = snapshot.logs.filter((line) => !PAGE_CODE.test(line));
  if (badCodes.length > 0) {
    broken.push(`logged lines that are not page codes: ${badCodes.map((l) => JSON.stringify(l))}`);
  }
  if (snapshot.logs.length !== contentPagesOpened) {
    broken.push(
      `${snapshot.logs.length} page codes logged for ${contentPagesOpened} content pages opened`,
    );
  }
  if (frame !== undefined && top?.kind === 'content') {
    const code = snapshot.logs[snapshot.logs.length - 1] ?? '';
    const expected = PAGE_SITES[top.title]?.(code);
    if (frame.src !== expected) {
      broken.push(`${top.title} (code ${code}) shows ${frame.src}; expected ${String(expected)}`);
    }
    if (frame.title !== top.title) {
      broken.push(`the iframe is titled "${frame.title}" over ${top.title}`);
    }
  }
  return broken;
}

// The web view follows its area 250 ms after the area last changed; a little over allows for the
// layout's own zero-delay timers, which run on the same clock.
const QUIET_MS = 250;
const QUIET_SLACK_MS = 20;
const SAME_PX = 0.5;

const sameBox = (a: Box, b: Box) =>
  Math.abs(a.left - b.left) <= SAME_PX &&
  Math.abs(a.top - b.top) <= SAME_PX &&
  Math.abs(a.width - b.width) <= SAME_PX &&
  Math.abs(a.height - b.height) <= SAME_PX;

const showBox = (box: Box) =>
  `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;

/**
 * Once the connected page's body has kept still for the quiet period, the site lies exactly over
 * it. Remembers, in page time, since when the body has been where it is.
 */
export class SiteFollowsArea {
  private area: Box | null = null;
  private since = 0;

  broken(snapshot: Snapshot): string | null {
    const { area, frameBox, now } = snapshot;
    if (area === null || this.area === null || !sameBox(area, this.area)) {
      this.area = area;
      this.since = now;
    }
    if (area === null || frameBox === null || now - this.since <= QUIET_MS + QUIET_SLACK_MS) {
      return null;
    }
    return sameBox(area, frameBox)
      ? null
      : `the site is at ${showBox(frameBox)} but its page's body has been at ${showBox(area)} ` +
          `for ${now - this.since} ms`;
  }
}
