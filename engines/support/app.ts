// The journeys' view of the app in any engine: what a person finds on the screen (by role and name,
// as a screen reader would, leaving out what is inert or hidden) and presses, over a Session.
import { Texts } from '../../src/constants/texts';
import { TestIds } from '../../src/constants/test_ids';
import type { Session, Viewport } from './session';
import { TAKE_WATCHED } from './watch_script';

export type Role = 'button' | 'heading' | 'img' | 'link' | 'status';
export type Box = { x: number; y: number; width: number; height: number };

// Page-side helpers, put ahead of every query's body.
const HELPERS = `
  const SELECTORS = {
    button: '[role="button"], button',
    heading: '[role="heading"], h1, h2, h3',
    img: '[role="img"]',
    link: 'a[href], [role="link"]',
    status: '[role="status"], [aria-live]',
  };
  const shown = (element) => {
    if (element.closest('[inert], [aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) {
      return false;
    }
    return getComputedStyle(element).visibility !== 'hidden';
  };
  const nameOf = (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const byRole = (role, name) =>
    [...document.querySelectorAll(SELECTORS[role])].filter(
      (element) => shown(element) && (name === null || nameOf(element) === name),
    );
  const byText = (text) =>
    [...document.querySelectorAll('body *')].filter(
      (element) =>
        shown(element) &&
        (element.textContent ?? '').trim() === text &&
        ![...element.children].some((child) => (child.textContent ?? '').trim() === text),
    );
  const boxOf = (element) => {
    if (element === undefined || element === null) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
`;

const sleep = (ms: number) => new Promise((later) => setTimeout(later, ms));
const json = JSON.stringify;

export class App {
  constructor(
    readonly session: Session,
    readonly origin: string,
    readonly viewport: Viewport,
  ) {}

  /** Runs a page-side body with the helpers in scope. */
  query<T>(body: string): Promise<T> {
    return this.session.run<T>(`${HELPERS}\n${body}`);
  }

  /** Polls `body` until it returns something truthy; fails with `what` after `timeoutMs`. */
  async until<T>(what: string, body: string, timeoutMs = 10_000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        last = await this.query<T>(body);
        if (last) return last as T;
      } catch (error) {
        // A page on its way (a reload, a link opened) has no document to ask yet.
        last = error;
      }
      if (Date.now() > deadline)
        throw new Error(`${what}: not within ${timeoutMs} ms (last: ${String(last)})`);
      await sleep(100);
    }
  }

  open(path = '/') {
    return this.session.goto(`${this.origin}${path}`);
  }

  async path(): Promise<string> {
    return new URL(await this.session.url()).pathname;
  }

  box(role: Role, name: string | null): Promise<Box | null> {
    return this.query(`return boxOf(byRole(${json(role)}, ${json(name)})[0]);`);
  }

  shows(role: Role, name: string | null, timeoutMs?: number): Promise<Box> {
    return this.until(
      `${role} ${name ?? ''} shown`,
      `return boxOf(byRole(${json(role)}, ${json(name)})[0]);`,
      timeoutMs,
    );
  }

  /** Scrolls the element into view, as a person scrolls to it, and waits until it shows. */
  async reveal(role: Role, name: string): Promise<Box> {
    await this.query(`
      const found = [...document.querySelectorAll(SELECTORS[${json(role)}])].find(
        (element) => nameOf(element) === ${json(name)} && !element.closest('[inert]'),
      );
      found?.scrollIntoView({ block: 'nearest' });`);
    return this.shows(role, name);
  }

  showsText(text: string, timeoutMs?: number): Promise<Box> {
    return this.until(`"${text}" shown`, `return boxOf(byText(${json(text)})[0]);`, timeoutMs);
  }

  async gone(role: Role, name: string | null, timeoutMs?: number): Promise<void> {
    await this.until(
      `${role} ${name ?? ''} gone`,
      `return byRole(${json(role)}, ${json(name)}).length === 0;`,
      timeoutMs,
    );
  }

  async textGone(text: string, timeoutMs?: number): Promise<void> {
    await this.until(`"${text}" gone`, `return byText(${json(text)}).length === 0;`, timeoutMs);
  }

  async tap(role: Role, name: string, timeoutMs?: number): Promise<void> {
    const box = await this.shows(role, name, timeoutMs);
    await this.session.clickAt(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** The splash screen's logo, then the main page once the splash has run its course. */
  async splashThenMain(): Promise<void> {
    await this.shows('img', Texts.logoLabel);
    await this.shows('button', Texts.openMenu, 20_000);
  }

  panelBox(): Promise<Box | null> {
    return this.query(
      `return boxOf(document.querySelector('[data-testid="${TestIds.navigationDrawer}"]'));`,
    );
  }

  /** Waits until the panel has slid fully in (`open`) or out. */
  async panel(open: boolean): Promise<void> {
    await this.until(
      `the panel ${open ? 'open' : 'closed'}`,
      `const panel = document.querySelector('[data-testid="${TestIds.navigationDrawer}"]');
       const box = boxOf(panel);
       return ${open} ? box !== null && box.x === 0 : box === null || box.x + box.width <= 0;`,
    );
  }

  async openPanel(): Promise<void> {
    await this.tap('button', Texts.openMenu);
    await this.panel(true);
  }

  /** From the main page, the page of `title` through the panel. */
  async openPage(title: string): Promise<void> {
    await this.openPanel();
    await this.tap('button', title);
    await this.shows('heading', title);
  }

  focused(): Promise<string | null> {
    return this.query('return document.activeElement?.getAttribute("aria-label") ?? null;');
  }

  /** The site frame's address, once there is one frame. */
  frameAddress(timeoutMs?: number): Promise<string> {
    return this.until(
      'the site frame',
      `const frames = document.querySelectorAll('iframe');
       return frames.length === 1 && shown(frames[0]) ? frames[0].src : null;`,
      timeoutMs,
    );
  }

  /** What the watch script kept in this tab's page (at the app's origin), and forgets it. */
  watched(): Promise<string[]> {
    return this.session.run<string[]>(TAKE_WATCHED);
  }
}
