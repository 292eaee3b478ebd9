// Debian's WebKitGTK: WebKitWebDriver with its MiniBrowser, under the virtual display the suite
// runs in (xvfb-run), driven by selenium-webdriver. One driver per worker; each session is a browser
// of its own. WebDriver hands over no console: the watch script is what sees the page's.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Builder, By, Key as Keys, Origin, type WebDriver } from 'selenium-webdriver';

import type { Key, Session, Viewport } from './session';

function findMiniBrowser(): string {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return configured;
  // Debian puts it in the library folder of the machine's architecture.
  const found = readdirSync('/usr/lib')
    .map((folder) => join('/usr/lib', folder, 'webkit2gtk-4.1', 'MiniBrowser'))
    .find((path) => existsSync(path));
  if (found === undefined) {
    throw new Error(
      'No MiniBrowser found: install webkit2gtk-driver (apt-get install webkit2gtk-driver) or set MINIBROWSER_PATH',
    );
  }
  return found;
}

export type WebKitDriver = { readonly url: string; stop(): Promise<void> };

export async function startWebKitDriver(port: number): Promise<WebKitDriver> {
  const child: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore' });
  const exited = new Promise((done) => child.once('exit', done));
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt += 1) {
    try {
      await fetch(`${url}/status`);
      break;
    } catch {
      if (attempt > 100 || child.exitCode !== null)
        throw new Error(`WebKitWebDriver did not start on ${port}`);
      await new Promise((later) => setTimeout(later, 100));
    }
  }
  return {
    url,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

const KEYS: Record<Key, string> = { Escape: Keys.ESCAPE, Tab: Keys.TAB, Enter: Keys.ENTER };
const wrap = (body: string) => `return (async () => { ${body} })();`;

export async function webkitSession(driver: WebKitDriver, viewport: Viewport): Promise<Session> {
  const browser: WebDriver = await new Builder()
    .usingServer(driver.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      acceptInsecureCerts: true,
      'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
    })
    .build();
  // The window's size, set so that its page area is the viewport asked for (or as near as GTK lets).
  const window = browser.manage().window();
  await window.setRect({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  const inner = await browser.executeScript<[number, number]>('return [innerWidth, innerHeight]');
  await window.setRect({
    width: 2 * viewport.width - inner[0],
    height: 2 * viewport.height - inner[1],
  });
  return {
    goto: (url) => browser.get(url),
    reload: () => browser.navigate().refresh(),
    back: () => browser.navigate().back(),
    forward: () => browser.navigate().forward(),
    url: () => browser.getCurrentUrl(),
    run: (body) => browser.executeScript(wrap(body)),
    runInFrame: async (selector, body) => {
      await browser.switchTo().frame(await browser.findElement(By.css(selector)));
      try {
        return await browser.executeScript(wrap(body));
      } finally {
        await browser.switchTo().defaultContent();
      }
    },
    clickAt: (x, y) =>
      browser
        .actions({ async: true })
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .click()
        .perform(),
    doubleClickAt: (x, y, gapMs) =>
      browser
        .actions({ async: true })
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .click()
        .pause(gapMs)
        .click()
        .perform(),
    press: (key) => browser.actions({ async: true }).sendKeys(KEYS[key]).perform(),
    screenshot: async (path) => writeFileSync(path, await browser.takeScreenshot(), 'base64'),
    engineMessages: () => [],
    close: () => browser.quit(),
  };
}
