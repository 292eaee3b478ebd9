// `npm run bench`: builds the app, a bare Expo app and the taps' floor, measures them in the same
// run, prints the tables and exits non-zero when the app misses a budget. Settings: BENCH_RUNS (runs
// of each timed row, default 7), BENCH_SPLASH_RUNS (how many of the throttled loads also wait out
// the 8 s splash, default 3), BENCH_TAP_ROUNDS (rounds of 4x CPU taps for each of the app and the
// floor, default 3) and BENCH_ONLY=taps (only the taps, app and floor, in a few minutes; for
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
  exportFloor,
  exportReference,
  exportReferenceAndroid,
} from './builds.mjs';
import {
  measurePanelSlide,
  measureRowTap,
  tapCycle,
  tapSamples,
  observeEventTiming,
} from './interactions.mjs';
import { hermesBundleBytes, javaScriptBytes } from './js_bytes.mjs';
import { measureCycles } from './memory.mjs';
import { profileRenders } from './render_profile.mjs';
import { buildRows, buildTapPairs, markdownTable, missedBudgets, pairTable } from './report.mjs';
import { serve } from './servers.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { firstContentfulPaint, mainPageVisibleAt, startupTasks } from './startup.mjs';
import { APP, FLOOR } from './subjects.mjs';

const PORTS = { app: 8190, reference: 8191, appNamed: 8192, floor: 8193 };
const THROTTLED = 4;
// Taps of each kind at 4x CPU, in one page, as a person would make them one after the other.
const THROTTLED_TAPS = 9;
// Rounds of nine, each in a fresh page, app and floor taking turns; every round counts.
const THROTTLED_TAP_ROUNDS = 3;
// Render counts do not vary with the machine, so a few runs show any that varies with timing.
const RENDER_PROFILE_RUNS = 3;
// A person looks at the main page a moment before tapping; the first tap is not a race with it.
const IDLE_BEFORE_TAP_MS = 500;
// Lighthouse's audits vary from run to run by a few points; the median of a few is the figure.
const LIGHTHOUSE_RUNS = 3;
// How long the reference's start goes on being traced after its text shows: as long as the app's
// main page takes to render once the splash ends, which the app's trace holds.
const REFERENCE_TRACE_TAIL_MS = 300;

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
      sample.slide = await measurePanelSlide(page, APP);
      sample.rowTap = await measureRowTap(page, APP);
    }
    return sample;
  });
}

function loadReference(browser, url, cpuRate) {
  return withFreshPage(browser, async (page, cdp) => {
    await throttleCpu(cdp, cpuRate);
    await page.goto(url);
    return { logoPaintMs: await firstContentfulPaint(page) };
  });
}

const waitForFloor = (page) => page.locator(FLOOR.menuButton).waitFor();

/** The floor's slide and row tap at full speed, as the app's are measured in the same turn. */
function loadFloor(browser, url) {
  return withFreshPage(browser, async (page) => {
    await page.goto(url);
    await waitForFloor(page);
    await pause(IDLE_BEFORE_TAP_MS);
    return {
      slide: await measurePanelSlide(page, FLOOR),
      rowTap: await measureRowTap(page, FLOOR),
    };
  });
}

/** The main-thread tasks of the app's start (the splash included) and of the reference's, in turns. */
async function startupTaskRuns(browser, servers, runs) {
  const tasks = { app: [], reference: [] };
  for (let run = 0; run < runs; run += 1) {
    process.stderr.write(`start-up traces, run ${run + 1} of ${runs}\n`);
    tasks.app.push(
      await withFreshPage(browser, (page, cdp) =>
        startupTasks(page, cdp, servers.app.url, mainPageVisibleAt),
      ),
    );
    tasks.reference.push(
      await withFreshPage(browser, (page, cdp) =>
        startupTasks(page, cdp, servers.reference.url, async () => {
          await page.getByText('Reference', { exact: true }).waitFor();
          await pause(REFERENCE_TRACE_TAIL_MS);
        }),
      ),
    );
  }
  return tasks;
}

/** A page of `subject` at 4x CPU, once it shows its main page, ready for tap cycles. */
async function throttledPage(page, cdp, url, subject) {
  await throttleCpu(cdp, THROTTLED);
  await page.goto(url);
  await (subject === APP ? waitForMainPage(page) : waitForFloor(page));
  await observeEventTiming(page);
}

/** The timed loads, app and reference taking turns, so that drift on the machine hits both. */
async function timedRuns(browser, servers, { runs, splashRuns, onlyTaps, tapRounds }) {
  const timed = { app1x: [], floor1x: [], ref1x: [], app4x: [], ref4x: [], taps4x: {} };
  for (let run = 0; run < runs; run += 1) {
    process.stderr.write(`timed run ${run + 1} of ${runs}\n`);
    timed.app1x.push(
      await loadApp(browser, servers.app.url, {
        cpuRate: 1,
        untilMainPage: true,
        interactions: true,
      }),
    );
    timed.floor1x.push(await loadFloor(browser, servers.floor.url));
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
  timed.taps4x = await throttledTapRounds(browser, servers, tapRounds);
  return timed;
}

/**
 * The rounds of 4x taps. In each, the app and the floor have a page each, open side by side, and
 * take turns cycle by cycle (each going first in every other cycle): the load of a shared machine
 * drifts within seconds, and a page's nine cycles take half a minute.
 */
async function throttledTapRounds(browser, servers, rounds) {
  const taps = { app: [], floor: [] };
  for (let round = 1; round <= rounds; round += 1) {
    process.stderr.write(
      `${THROTTLED_TAPS} taps of each kind at ${THROTTLED}x CPU, round ${round} of ${rounds}\n`,
    );
    await withFreshPage(browser, (appPage, appCdp) =>
      withFreshPage(browser, async (floorPage, floorCdp) => {
        await throttledPage(appPage, appCdp, servers.app.url, APP);
        await throttledPage(floorPage, floorCdp, servers.floor.url, FLOOR);
        const turns = [
          { subject: APP, page: appPage, samples: tapSamples() },
          { subject: FLOOR, page: floorPage, samples: tapSamples() },
        ];
        for (let cycle = 0; cycle < THROTTLED_TAPS; cycle += 1) {
          const order = (round + cycle) % 2 === 1 ? turns : [...turns].reverse();
          for (const { subject, page, samples } of order) {
            await tapCycle(page, subject, samples);
          }
        }
        for (const { subject, samples } of turns) {
          taps[subject.name].push(samples);
        }
      }),
    );
  }
  return taps;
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
  const floorBuilt = inBackground(exportFloor());
  if (settings.onlyTaps) {
    await exportApp();
    servers.app = await serve(BUILDS.app, PORTS.app);
    await floorBuilt;
    servers.floor = await serve(BUILDS.floor, PORTS.floor);
    return timedRuns(browser, servers, settings);
  }
  const referenceBuilt = inBackground(floorBuilt.then(() => exportReference()));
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
  servers.floor = await serve(BUILDS.floor, PORTS.floor);
  await androidBuilt;
  const bytes = {
    app: javaScriptBytes(BUILDS.app),
    reference: javaScriptBytes(BUILDS.reference),
    appAndroid: hermesBundleBytes(BUILDS.appAndroid),
    referenceAndroid: hermesBundleBytes(BUILDS.referenceAndroid),
  };
  const timed = await timedRuns(browser, servers, settings);
  const startupTaskTraces = await startupTaskRuns(browser, servers, settings.splashRuns);
  const lighthouse = await lighthouseRuns(
    { app: servers.app.url, reference: servers.reference.url },
    LIGHTHOUSE_RUNS,
  );
  return { bytes, renders, memory: await memory, ...timed, startupTaskTraces, lighthouse };
}

// The reference is measured by its first paint only; this makes sure that paint is of a working app.
async function checkReferenceStarts(browser, url) {
  await withFreshPage(browser, async (page) => {
    await page.goto(url);
    await page.getByText('Reference', { exact: true }).waitFor();
  });
}

function publish(results, settings, startedAt) {
  const rows = settings.onlyTaps ? [] : buildRows(results);
  const pairs = buildTapPairs(results);
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  const caption =
    `Bench of ${new Date().toISOString().slice(0, 10)}: ${settings.runs} runs, ` +
    `${settings.tapRounds} rounds of ${THROTTLED_TAPS} taps at 4x CPU for each of app and floor, ` +
    `${results.browserVersion}, ${seconds} s. Budgets hold the medians, and the worst where they say so.`;
  const tables = [
    ...(rows.length === 0 ? [] : [markdownTable(rows, settings.runs)]),
    `Taps, app beside the floor (every round counted; budgets on the ratio of the medians):\n\n${pairTable(pairs)}`,
  ];
  const text = `${caption}\n\n${tables.join('\n\n')}\n`;
  mkdirSync(RESULTS, { recursive: true });
  // A partial run leaves the whole run's table where it was.
  const name = settings.onlyTaps ? 'latest-taps' : 'latest';
  writeFileSync(join(RESULTS, `${name}.md`), text);
  writeFileSync(join(RESULTS, `${name}.json`), JSON.stringify(results, null, 2));
  process.stdout.write(text);
  return missedBudgets([...rows, ...pairs]);
}

async function main() {
  const startedAt = Date.now();
  const runs = countSetting('BENCH_RUNS', process.env.BENCH_RUNS, 7);
  const settings = {
    runs,
    splashRuns: Math.min(runs, countSetting('BENCH_SPLASH_RUNS', process.env.BENCH_SPLASH_RUNS, 3)),
    onlyTaps: onlySetting(process.env.BENCH_ONLY) === 'taps',
    tapRounds: countSetting('BENCH_TAP_ROUNDS', process.env.BENCH_TAP_ROUNDS, THROTTLED_TAP_ROUNDS),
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
