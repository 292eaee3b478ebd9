// Lighthouse's mobile audit (its default: a mid-range phone, 4x CPU and a slow 4G link, simulated)
// of the app and of the bare Expo app, in turns, in the bench's own Chromium: the scores and the
// total blocking time, the figure that start-up work holding the main thread shows in.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { BENCH_LAUNCH_ARGS, findChromium } from '../scripts/chromium.mjs';

const DEBUGGING_PORT = 8142;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** One audit of `url`: each category's score (0 to 100) and the total blocking time in ms. */
async function audit(url) {
  const { lhr } = await lighthouse(url, {
    port: DEBUGGING_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  if (lhr.runtimeError !== undefined) {
    throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
  }
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round(100 * (lhr.categories[id].score ?? 0))]),
  );
  return {
    ...scores,
    totalBlockingMs: lhr.audits['total-blocking-time'].numericValue,
    failedSeo: lhr.categories.seo.auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== 1)
      .map((ref) => ref.id),
    lighthouseVersion: lhr.lighthouseVersion,
  };
}

/** `runs` audits of each of the app and the reference, taking turns. */
export async function lighthouseRuns(urls, runs) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...BENCH_LAUNCH_ARGS, `--remote-debugging-port=${DEBUGGING_PORT}`],
  });
  try {
    const results = { app: [], reference: [] };
    for (let run = 0; run < runs; run += 1) {
      process.stderr.write(`Lighthouse run ${run + 1} of ${runs}\n`);
      results.app.push(await audit(urls.app));
      results.reference.push(await audit(urls.reference));
    }
    return results;
  } finally {
    await browser.close();
  }
}
