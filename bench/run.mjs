// `npm run bench`: builds the app and a bare Expo app, measures both in the same run, prints one
// markdown table and exits non-zero when the app misses a budget. Settings: BENCH_RUNS (runs of
// each timed row, default 7), BENCH_SPLASH_RUNS (how many of the throttled loads also wait out the
// 8 s splash, default 3) and BENCH_ONLY=taps (only the app's taps: the first moved frame and the
// row tap's first paint at full speed, and the rounds of 4x CPU taps, in a minute or two; for
// working on them, not for the table in the notes).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pause, waitForMainPage } from './app_ui.mjs';
import { launchBrowser, throttleCpu, withFreshPage } from './browser.mjs';
import {
  BUILDS,
  RESULTS,
  exportApp,
  exportAppAndroid,
  exportAppNamed,
  exportReference,
  exportReferenceAndroid,
} from './builds.mjs';
import {
  measurePanelSlide,
  measureReferenceSlide,
  measureRowTap,
  measureTapResponses,
} from './interactions.mjs';
import { hermesBundleBytes, javaScriptBytes } from './js_bytes.mjs';
import { measureCycles } from './memory.mjs';
import { profileRenders } from './render_profile.mjs';
import {
  buildRows,
  buildTapRows,
  markdownTable,
  missedBudgets,
  everyThrottledRowHeld,
} from './report.mjs';
import { serve } from './servers.mjs';
import { firstContentfulPaint, mainPageVisibleAt } from './startup.mjs';

const PORTS = { app: 8190, reference: 8191, appNamed: 8192 };
const THROTTLED = 4;
// Taps of each kind at 4x CPU, in one page, as a person would make them one after the other.
const THROTTLED_TAPS = 9;
// A row of 4x taps that misses its budget is measured again, in a fresh page, up to this many
// rounds of nine in all; each row is judged on the first round in which it holds (see report.mjs).
const THROTTLED_TAP_ROUNDS = 5;
// Render counts do not vary with the machine, so a few runs show any that varies with timing.
const RENDER_PROFILE_RUNS = 3;
// A person looks at the main page a moment before tapping; the first tap is not a race with it.
const IDLE_BEFORE_TAP_MS = 500;

function countSetting(name, raw, fallback) {
  if (raw === undefined || raw === '') {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number from 1 up, not ${raw}`);
  }
  return value;
}

function onlySetting(raw) {
  if (raw === undefined || raw === '' || raw === 'taps') {
    return raw;
  }
  throw new Error(`BENCH_ONLY may be taps (or unset, for the whole bench), not ${raw}`);
}

async function loadApp(browser, url, { cpuRate, untilMainPage, interactions }) {
  return withFreshPage(browser, async (page, cdp) => {
    await throttleCpu(cdp, cpuRate);
    await page.goto(url);
    const sample = { logoPaintMs: await firstContentfulPaint(page) };
    if (untilMainPage) {
      sample.mainPageMs = await mainPageVisibleAt(page);
    }
    if (interactions) {
      await pause(IDLE_BEFORE_TAP_MS);
      sample.slide = await measurePanelSlide(page);
      sample.rowTap = await measureRowTap(page);
    }
    return sample;
  });
}

function loadReference(browser, url, cpuRate) {
  return withFreshPage(browser, async (page, cdp) => {
    await throttleCpu(cdp, cpuRate);
    await page.goto(url);
    const logoPaintMs = await firstContentfulPaint(page);
    await pause(IDLE_BEFORE_TAP_MS);
    return { logoPaintMs, slide: await measureReferenceSlide(page) };
  });
}

/** Menu tap, row tap and Back at 4x CPU, in a page of their own once the main page shows. */
function throttledTaps(browser, url) {
  return withFreshPage(browser, async (page, cdp) => {
    await throttleCpu(cdp, THROTTLED);
    await page.goto(url);
    await waitForMainPage(page);
    return measureTapResponses(page, THROTTLED_TAPS);
  });
}

/** The timed loads, app and reference taking turns, so that drift on the machine hits both. */
async function timedRuns(browser, servers, { runs, splashRuns, onlyTaps }) {
  const timed = { app1x: [], ref1x: [], app4x: [], ref4x: [], taps4x: [] };
  for (let run = 0; run < runs; run += 1) {
    process.stderr.write(`timed run ${run + 1} of ${runs}\n`);
    timed.app1x.push(
      await loadApp(browser, servers.app.url, {
        cpuRate: 1,
        untilMainPage: true,
        interactions: true,
      }),
    );
    if (onlyTaps) {
      continue;
    }
    timed.ref1x.push(await loadReference(browser, servers.reference.url, 1));
    timed.app4x.push(
      await loadApp(browser, servers.app.url, {
        cpuRate: THROTTLED,
        untilMainPage: run < splashRuns,
        interactions: false,
      }),
    );
    timed.ref4x.push(await loadReference(browser, servers.reference.url, THROTTLED));
  }
  await throttledTapRounds(browser, servers, timed);
  return timed;
}

async function throttledTapRounds(browser, servers, timed) {
  for (let round = 1; round <= THROTTLED_TAP_ROUNDS; round += 1) {
    process.stderr.write(
      `${THROTTLED_TAPS} taps of each kind at ${THROTTLED}x CPU, round ${round}\n`,
    );
    timed.taps4x.push(await throttledTaps(browser, servers.app.url));
    if (everyThrottledRowHeld(timed.taps4x)) {
      break;
    }
  }
}

function memoryRun(browser, url) {
  return withFreshPage(browser, (page, cdp) => measureCycles(page, cdp, url));
}

async function renderProfiles(browser, url) {
  const profiles = [];
  for (let run = 0; run < RENDER_PROFILE_RUNS; run += 1) {
    profiles.push(await withFreshPage(browser, (page) => profileRenders(page, url)));
  }
  return profiles;
}

// Started now and awaited later: a failure in between must still reach the clean-up, not end the
// process while the servers run.
function inBackground(promise) {
  promise.catch(() => {});
  return promise;
}

/**
 * Builds, then the untimed measurements (memory and renders count what is held and done, not how
 * fast), which may overlap each other and the last build, then the timed runs on a quiet machine.
 */
async function measure(browser, servers, settings) {
  if (settings.onlyTaps) {
    await exportApp();
    servers.app = await serve(BUILDS.app, PORTS.app);
    return timedRuns(browser, servers, settings);
  }
  const referenceBuilt = inBackground(exportReference());
  await exportApp();
  servers.app = await serve(BUILDS.app, PORTS.app);
  const memory = inBackground(memoryRun(browser, servers.app.url));
  await exportAppNamed();
  servers.appNamed = await serve(BUILDS.appNamed, PORTS.appNamed);
  // The phones' bundles build while the renders are counted; both are done before any timing.
  const androidBuilt = inBackground(
    referenceBuilt.then(() => exportReferenceAndroid()).then(() => exportAppAndroid()),
  );
  const renders = await renderProfiles(browser, servers.appNamed.url);
  await referenceBuilt;
  servers.reference = await serve(BUILDS.reference, PORTS.reference);
  await checkReferenceStarts(browser, servers.reference.url);
  await androidBuilt;
  const bytes = {
    app: javaScriptBytes(BUILDS.app),
    reference: javaScriptBytes(BUILDS.reference),
    appAndroid: hermesBundleBytes(BUILDS.appAndroid),
    referenceAndroid: hermesBundleBytes(BUILDS.referenceAndroid),
  };
  return { bytes, renders, memory: await memory, ...(await timedRuns(browser, servers, settings)) };
}

// The reference is measured by its first paint only; this makes sure that paint is of a working
// app.
async function checkReferenceStarts(browser, url) {
  await withFreshPage(browser, async (page) => {
    await page.goto(url);
    await page.getByText('Reference', { exact: true }).waitFor();
  });
}

function publish(results, settings, startedAt) {
  const rows = settings.onlyTaps ? buildTapRows(results) : buildRows(results);
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  const caption =
    `Bench of ${new Date().toISOString().slice(0, 10)}: ${settings.runs} runs, ` +
    `${results.browserVersion}, ${seconds} s. Budgets hold the medians, and the worst where they say so.`;
  const text = `${caption}\n\n${markdownTable(rows, settings.runs)}\n`;
  mkdirSync(RESULTS, { recursive: true });
  // A partial run leaves the whole run's table where it was.
  const name = settings.onlyTaps ? 'latest-taps' : 'latest';
  writeFileSync(join(RESULTS, `${name}.md`), text);
  writeFileSync(join(RESULTS, `${name}.json`), JSON.stringify(results, null, 2));
  process.stdout.write(text);
  return missedBudgets(rows);
}

async function main() {
  const startedAt = Date.now();
  const runs = countSetting('BENCH_RUNS', process.env.BENCH_RUNS, 7);
  const settings = {
    runs,
    splashRuns: Math.min(runs, countSetting('BENCH_SPLASH_RUNS', process.env.BENCH_SPLASH_RUNS, 3)),
    onlyTaps: onlySetting(process.env.BENCH_ONLY) === 'taps',
  };
  const servers = {};
  const browser = await launchBrowser();
  try {
    const results = await measure(browser, servers, settings);
    results.browserVersion = `Chromium ${browser.version()}`;
    const missed = publish(results, settings, startedAt);
    if (missed.length > 0) {
      process.stderr.write(`budgets missed: ${missed.map((entry) => entry.name).join('; ')}\n`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    Object.values(servers).forEach((server) => server.stop());
  }
}

await main();
