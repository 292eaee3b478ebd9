import { writeFileSync } from 'node:fs';

import type { Page, TestInfo } from '@playwright/test';

import { test, type FakeNetwork, type PageErrors } from './fixtures';
import { runMonkey } from './monkey/runner';

// The seed and size of the run that `npm test` makes; MONKEY_SEED and MONKEY_EVENTS choose
// another (`npm run monkey -- SEED EVENTS` does, for the long runs).
const DEFAULT_SEED = 0x4b564e;
const DEFAULT_EVENTS = 500;
const LIVENESS_EVERY = 250;

/**
 * Seeds that once broke an invariant, each replayed as its own test up to the event that failed,
 * so that the failure, once fixed, stays fixed.
 */
const REGRESSION_SEEDS: readonly { seed: number; events: number; broke: string }[] = [];

// Generous: an event costs a few rendering frames, a panel slide a third of a second.
const timeoutFor = (events: number) => 60_000 + events * 250;

function numberSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${name} must be a non-negative integer, not ${JSON.stringify(raw)}`);
  }
  return value;
}

// MONKEY_SEED may name several seeds, comma-separated: one test each, which run in parallel.
const seeds = (process.env.MONKEY_SEED ?? '')
  .split(',')
  .map((raw: string) => numberSetting('MONKEY_SEED', raw, DEFAULT_SEED) >>> 0);
const events = Math.max(
  numberSetting('MONKEY_EVENTS', process.env.MONKEY_EVENTS, DEFAULT_EVENTS),
  1,
);
// Where to write the whole event log as well, to compare two runs of one seed.
const logFile = process.env.MONKEY_LOG;

type Harness = { page: Page; network: FakeNetwork; pageErrors: PageErrors };

async function monkey(
  { page, network, pageErrors }: Harness,
  testInfo: TestInfo,
  run: { seed: number; events: number },
) {
  test.setTimeout(timeoutFor(run.events));
  testInfo.annotations.push({ type: 'monkey seed', description: String(run.seed) });
  const log: string[] = [];
  try {
    // One step for the whole run: for a call made outside any step, Playwright Test looks for its
    // step among all the calls made before it, so a run of many thousands of calls would slow
    // itself down as it goes.
    await test.step(`${run.events} events from seed ${run.seed}`, () =>
      runMonkey(page, {
        seed: run.seed,
        events: run.events,
        livenessEvery: LIVENESS_EVERY,
        report: console.log,
        log,
        network,
        pageErrors,
      }));
  } finally {
    const body = `seed ${run.seed}\n${log.join('\n')}\n`;
    const path = testInfo.outputPath('monkey-events.txt');
    writeFileSync(path, body);
    await testInfo.attach('monkey-events.txt', { path, contentType: 'text/plain' });
    if (logFile !== undefined && logFile !== '') {
      writeFileSync(seeds.length > 1 ? `${logFile}.${run.seed}` : logFile, body);
    }
  }
}

test.describe('monkey', () => {
  // Answers that trickle come from a loopback HTTPS server with a certificate of the run's own.
  test.use({ ignoreHTTPSErrors: true });

  for (const seed of seeds) {
    test(`seed ${seed}, ${events} events`, async ({ page, network, pageErrors }, testInfo) => {
      await monkey({ page, network, pageErrors }, testInfo, { seed, events });
    });
  }

  for (const regression of REGRESSION_SEEDS) {
    test(`regression: seed ${regression.seed} (${regression.broke})`, async ({
      page,
      network,
      pageErrors,
    }, testInfo) => {
      await monkey({ page, network, pageErrors }, testInfo, regression);
    });
  }
});
