import type { Page } from '@playwright/test';

import { Durations } from '../src/constants/durations';
import { Texts } from '../src/constants/texts';
import { expect, logoOf, menuButtonOf, screenshotPath, test, type PageErrors } from './fixtures';

// The root error screen, brought up by a fault at chosen addresses: there, making an image element
// throws, which the splash's logo does first. The addresses are kept in the tab's session storage,
// so a test can break a page only after a healthy start.
const BROKEN_PATHS = 'test.brokenPaths';
const FAULT = 'test: this page is broken';

async function breakPagesAt(page: Page, pageErrors: PageErrors) {
  pageErrors.allowConsole((text) => text.includes(FAULT));
  await page.addInitScript(
    ({ key, fault }) => {
      const create = document.createElement.bind(document);
      document.createElement = ((tag: string, options?: ElementCreationOptions) => {
        const broken: string[] = JSON.parse(sessionStorage.getItem(key) ?? '[]');
        if (tag === 'img' && broken.includes(location.pathname)) throw new Error(fault);
        return create(tag, options);
      }) as typeof document.createElement;
    },
    { key: BROKEN_PATHS, fault: FAULT },
  );
}

const setBroken = (page: Page, paths: string[]) =>
  page.evaluate(({ key, value }) => sessionStorage.setItem(key, value), {
    key: BROKEN_PATHS,
    value: JSON.stringify(paths),
  });

const errorScreen = (page: Page) => page.getByTestId('app-error');
const restartOf = (page: Page) => errorScreen(page).getByRole('button', { name: Texts.restart });

test('Restart on the root error screen goes to the main page, not back to the page that threw', async ({
  page,
  pageErrors,
}) => {
  await breakPagesAt(page, pageErrors);
  await page.clock.install();
  await page.goto('/');
  await setBroken(page, ['/wallet']);
  await page.goto('/wallet');
  await expect(
    errorScreen(page).getByText(Texts.somethingWentWrong, { exact: true }),
  ).toBeVisible();

  await restartOf(page).click();
  await page.waitForURL('/');
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(Durations.splashMs);
  await expect(menuButtonOf(page)).toBeVisible();
  // The address that threw was replaced, not left behind the main page.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/wallet$/);
  await expect(errorScreen(page)).toHaveCount(0);
});

test('shown again where Restart was pressed, the screen says so, and Restart then takes the version the host serves', async ({
  page,
  pageErrors,
}) => {
  await breakPagesAt(page, pageErrors);
  await page.clock.install();
  await page.goto('/');
  // The splash's eight seconds count from its first showing, which may come after the page's load.
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(Durations.splashMs);
  await expect(menuButtonOf(page)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  // The main page itself breaks: Restart, which goes there, finds it broken again.
  await setBroken(page, ['/']);
  const fromWorker: boolean[] = [];
  page.on('response', (response) => {
    if (response.request().isNavigationRequest()) fromWorker.push(response.fromServiceWorker());
  });
  await page.reload();
  await expect(
    errorScreen(page).getByText(Texts.somethingWentWrong, { exact: true }),
  ).toBeVisible();
  await restartOf(page).click();
  await expect(
    errorScreen(page).getByText(Texts.somethingWentWrongAgain, { exact: true }),
  ).toBeVisible();
  expect(fromWorker).toEqual([true, true]);
  await page.screenshot({ path: screenshotPath('error-again') });

  // This Restart drops the offline copy first, so the page comes from the host.
  await restartOf(page).click();
  await expect.poll(() => fromWorker.length).toBe(3);
  expect(fromWorker[2]).toBe(false);
  await expect(
    errorScreen(page).getByText(Texts.somethingWentWrongAgain, { exact: true }),
  ).toBeVisible();

  // Mended, the app starts on its main page.
  await setBroken(page, []);
  await restartOf(page).click();
  await expect(logoOf(page)).toBeVisible();
  await page.clock.runFor(Durations.splashMs);
  await expect(menuButtonOf(page)).toBeVisible();
});
