// `npm run bench:trace -- [app|floor|named]`: a Chromium trace of the three timed taps at 4x CPU
// (menu, row, Back), in the export the bench builds (`bench/results/app-dist`, the unminified
// `app-dist-named`, or the floor's), for finding where a tap's first frame goes. It prints each
// tap's main-thread tasks from the touch to the frame that shows the answer, with what ran in them,
// and writes the traces to bench/results/trace-<build>-<tap>.json, which DevTools' Performance
// panel opens. Run `npm run bench` (or BENCH_ONLY=taps) once first, so the exports exist.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { backButton, heading, panelButton, pause, tapOn, waitForMainPage } from './app_ui.mjs';
import { launchBrowser, throttleCpu, withFreshPage } from './browser.mjs';
import { BUILDS, RESULTS } from './builds.mjs';
import { serve } from './servers.mjs';
import { TASK, TraceKinds, mainThread, traced } from './trace.mjs';
import { APP, FLOOR } from './subjects.mjs';

// Beside the bench's own ports (8190-8193), so a trace can be taken while it runs.
const PORT = 8194;
// The tasks whose script is taken apart by the sampling profiler, longest first.
const PROFILED_TASKS = 3;
const PROFILED_FUNCTIONS = 14;
// What happens in the page after a tap that a trace should still hold: the page's first frames and
// the work a tap leaves for after them.
const TRACE_AFTER_TAP_MS = 600;
// Work shorter than this is left out of the printout; the trace file holds all of it.
const SHOWN_MS = 1;
// Untraced rounds of the three taps before the traced ones (TRACE_WARM_UP, default 2; 0 traces the
// page's very first taps).
const WARM_UP_CYCLES = Number(process.env.TRACE_WARM_UP ?? 2);
// TRACE_KIND=timeline leaves the sampling profiler out: tasks then keep their own length (the
// profiler's stacks slow the page down), but no task is taken apart by function.
const KIND = process.env.TRACE_KIND ?? 'profiled';

const BUILD_OF = {
  app: { dir: BUILDS.app, subject: APP },
  named: { dir: BUILDS.appNamed, subject: APP },
  floor: { dir: BUILDS.floor, subject: FLOOR },
};

const NOTABLE = {
  EventDispatch: (event) => `event ${event.args?.data?.type}`,
  TimerFire: () => 'timer',
  FireAnimationFrame: () => 'animation frame callbacks',
  FunctionCall: (event) => `script ${event.args?.data?.functionName || '(anonymous)'}`,
  RunMicrotasks: () => 'microtasks',
  UpdateLayoutTree: () => 'style',
  Layout: () => 'layout',
  PrePaint: () => 'pre-paint',
  Paint: () => 'paint',
  Layerize: () => 'layerize',
  Commit: () => 'commit',
  ParseHTML: () => 'parse HTML',
};

/**
 * The sampling profiler's samples on one thread, each as `{ ts, stack }` (function names from the
 * leaf out), from the trace's ProfileChunk events.
 */
function profileSamples(events, pid, tid) {
  const nodes = new Map();
  const samples = [];
  // A thread's profile is one Profile event; its chunks carry its id, from the profiler's thread.
  const start = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  const chunks = events.filter(
    (e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === start?.id,
  );
  let ts = start?.args?.data?.startTime ?? 0;
  for (const chunk of chunks) {
    const data = chunk.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) {
      nodes.set(node.id, {
        name: node.callFrame.functionName || '(anonymous)',
        parent: node.parent,
      });
    }
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ ts, id });
    });
  }
  return samples.map(({ ts: at, id }) => {
    const stack = [];
    for (let node = nodes.get(id); node !== undefined; node = nodes.get(node.parent)) {
      stack.push(node.name);
    }
    return { ts: at, stack };
  });
}

/** The functions a task spent its script in, by samples that had each on their stack. */
function taskFunctions(samples, task) {
  const inTask = samples.filter((s) => s.ts >= task.ts && s.ts <= task.ts + task.dur);
  const counts = new Map();
  for (const { stack } of inTask) {
    for (const name of new Set(stack)) {
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  }
  // React calls each component from renderWithHooks: the frame above it names the component.
  const components = new Map();
  for (const { stack } of inTask) {
    const rendered = new Set(stack.filter((_, i) => stack[i + 1] === 'renderWithHooks'));
    for (const name of rendered) {
      components.set(name, (components.get(name) ?? 0) + 1);
    }
  }
  const share = (count) => `${Math.round((100 * count) / Math.max(1, inTask.length))}%`;
  const top = (tally) =>
    [...tally]
      .filter(([name]) => !name.startsWith('('))
      .sort((a, b) => b[1] - a[1])
      .slice(0, PROFILED_FUNCTIONS)
      .map(([name, count]) => `${name} ${share(count)}`)
      .join(', ');
  return `${top(counts)}\n      rendering: ${top(components)}`;
}

/** The renderer main thread's tasks from the tap on, each with its notable slices. */
function summarise(events, url) {
  const { main, onMain } = mainThread(events, url);
  const tap = onMain.find(
    (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'touchstart',
  );
  const start = tap?.ts ?? onMain[0].ts;
  const ms = (us) => Math.round(us / 100) / 10;
  const tasks = onMain.filter((event) => event.name === TASK && event.ts >= start - 1000);
  const lines = [];
  const samples = profileSamples(events, main.pid, main.tid);
  const profiled = [...tasks].sort((a, b) => b.dur - a.dur).slice(0, PROFILED_TASKS);
  for (const task of tasks) {
    if (task.dur / 1000 < SHOWN_MS) continue;
    const inside = onMain.filter(
      (event) =>
        event !== task &&
        NOTABLE[event.name] !== undefined &&
        event.ts >= task.ts &&
        event.ts + event.dur <= task.ts + task.dur &&
        event.dur / 1000 >= SHOWN_MS,
    );
    const parts = inside.map((event) => `${NOTABLE[event.name](event)} ${ms(event.dur)}`);
    lines.push(`  +${ms(task.ts - start)} ms: task ${ms(task.dur)} ms (${parts.join(', ')})`);
    if (profiled.includes(task)) {
      lines.push(`      its script's samples: ${taskFunctions(samples, task)}`);
    }
  }
  const frames = events
    .filter((event) => event.name === 'DrawFrame' && event.ts >= start)
    .map((event) => `+${ms(event.ts - start)}`);
  lines.push(`  frames drawn at: ${frames.slice(0, 12).join(', ')} ms`);
  return lines.join('\n');
}

async function traceTaps(browser, url, subject, build) {
  await withFreshPage(browser, async (page, cdp) => {
    await throttleCpu(cdp, 4);
    await page.goto(url);
    await (subject === APP ? waitForMainPage(page) : page.locator(subject.menuButton).waitFor());
    await pause(500);
    const taps = [
      ['menu', () => tapOn(page, page.locator(subject.menuButton)), async () => pause(500)],
      [
        'row',
        () => tapOn(page, panelButton(page, subject.row, subject.panel)),
        async () => {
          await heading(page, subject.row).waitFor();
          await subject.afterPush(page);
          await pause(300);
        },
      ],
      ['back', () => tapOn(page, backButton(page)), async () => pause(500)],
    ];
    // The bench's figures are mostly of taps after the first: the first of each loads the modules
    // and style rules it needs, which a later one finds there.
    for (let cycle = 0; cycle < WARM_UP_CYCLES; cycle += 1) {
      for (const [, tap, settle] of taps) {
        await tap();
        await settle();
      }
    }
    for (const [name, tap, settle] of taps) {
      const events = await traced(
        cdp,
        async () => {
          await tap();
          await pause(TRACE_AFTER_TAP_MS);
        },
        TraceKinds[KIND],
      );
      writeFileSync(join(RESULTS, `trace-${build}-${name}.json`), JSON.stringify(events));
      process.stdout.write(`${build}, ${name} tap at 4x CPU:\n${summarise(events, url)}\n`);
      await settle();
    }
  });
}

if (TraceKinds[KIND] === undefined) {
  throw new Error(`TRACE_KIND is profiled or timeline, not ${KIND}`);
}
const build = process.argv[2] ?? 'app';
if (BUILD_OF[build] === undefined) {
  throw new Error(`trace_taps.mjs traces app, named or floor, not ${build}`);
}
const server = await serve(BUILD_OF[build].dir, PORT);
const browser = await launchBrowser();
try {
  await traceTaps(browser, server.url, BUILD_OF[build].subject, build);
} finally {
  await browser.close();
  server.stop();
}
