import type { Page } from '@playwright/test';

/**
 * The page's fake clock, moved without Playwright's `page.clock` calls after it is installed: each
 * of those adds an init script to the context (so that a document loaded later replays the clock's
 * history), and every new frame of a site then runs all of them. A run of thousands of steps would
 * hand each site thousands of scripts. The run never loads a second document of the app, so it
 * drives the clock that `page.clock.install()` put into the page directly, through one evaluation
 * per step, in the app's document only.
 */
export type InstalledClock = { controller: { runFor(ms: number): Promise<void> } };
type ClockWindow = Window & { __pwClock?: InstalledClock };

export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.evaluate(async (step) => {
    const clock = (window as ClockWindow).__pwClock;
    if (clock === undefined) {
      throw new Error('no fake clock in the page: call page.clock.install() before the run');
    }
    await clock.controller.runFor(step);
  }, ms);
}
