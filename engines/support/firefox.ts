// Debian's Firefox ESR, driven by puppeteer-core over WebDriver BiDi. One browser per worker;
// each session is a browser context of its own, so no storage or worker passes between journeys.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { launch, type Browser, type Page } from 'puppeteer-core';

import type { Key, Session, Viewport } from './session';

function findFirefox(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v firefox-esr'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No Firefox found: install it (apt-get install firefox-esr) or set FIREFOX_PATH',
    );
  }
}

export async function launchFirefox(port: number): Promise<Browser> {
  return launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    acceptInsecureCerts: true,
    args: [`--remote-debugging-port=${port}`],
  });
}

const wrap = (body: string) => `(async () => { ${body} })()`;

export async function firefoxSession(browser: Browser, viewport: Viewport): Promise<Session> {
  const context = await browser.createBrowserContext();
  const page: Page = await context.newPage();
  await page.setViewport(viewport);
  const messages: string[] = [];
  page.on('pageerror', (error) => messages.push(`page error: ${String(error)}`));
  page.on('console', (message) => {
    if (['error', 'warn', 'warning'].includes(message.type())) {
      messages.push(`console ${message.type()}: ${message.text()}`);
    }
  });
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    forward: async () => void (await page.goForward()),
    url: async () => page.url(),
    run: <T>(body: string) => page.evaluate(wrap(body)) as Promise<T>,
    runInFrame: async <T>(selector: string, body: string) => {
      const element = await page.waitForSelector(selector);
      const frame = await element?.contentFrame();
      if (frame === null || frame === undefined) throw new Error(`no frame at ${selector}`);
      return (await frame.evaluate(wrap(body))) as T;
    },
    clickAt: (x, y) => page.mouse.click(x, y),
    doubleClickAt: async (x, y, gapMs) => {
      await page.mouse.click(x, y);
      await new Promise((later) => setTimeout(later, gapMs));
      await page.mouse.click(x, y);
    },
    press: (key: Key) => page.keyboard.press(key),
    screenshot: async (path) => {
      writeFileSync(path, await page.screenshot());
    },
    engineMessages: () => messages,
    close: () => context.close(),
  };
}
