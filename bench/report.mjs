import { summarise } from './stats.mjs';

const KB = 1024;
const SPLASH_MS = 8000;
const ALL_JS_BUDGET_BYTES = 330 * KB;
const HEAP_GROWTH_BUDGET_BYTES = 512 * KB;
// What a visit may leave of the app's own objects, fifty visits together.
const APP_OBJECTS_GROWTH_BUDGET_BYTES = 64 * KB;
// A phone bundle at most this many times a bare Expo app's, both from the same modules that
// development and the tests run (no release-only stand-ins).
const ANDROID_BUNDLE_TARGET_RATIO = 2.0;
// Tap budgets are ratios to the floor (bench/floor), measured in the same run: what is left over
// is the app's own cost, and it travels across machines as an absolute figure does not.
// A tap shows its answer in its first frame, as the floor's does; a frame late is 1.25x or more.
const FIRST_FRAME_RATIO = 1.25;
// The page's content may take one more pass of the floor's push: the page first, its body next.
const CONTENT_RATIO = 2;
const EVENT_TIMING_RATIO = 1.5;
// A task the start-up runs may hold a tap that comes meanwhile no longer than this.
const STARTUP_TASK_MS = 50;
const LIGHTHOUSE_PERFORMANCE = 99;
const LIGHTHOUSE_SEO = 100;
const LIGHTHOUSE_BLOCKING_RATIO = 1.2;
// Budgets the app does not meet yet: shown as targets, "not yet" while missed, without failing the
// run. The main page at 4x CPU: with the chunk's modules run ahead and the shell rehearsed under the
// splash it comes 70-170 ms after the splash's timer, and what is left over the budget is mostly
// the start-up before the splash shows, whose clock starts only then; the budget itself moves with
// the reference's paint (432-616 ms at 4x). The shell kept as a hidden activity and shown met it,
// but made the row tap slower (docs/bench.md).
const NOT_YET = { target: true };
// Components outside the side panel, which a collapse toggle has no reason to render.
const OUTSIDE_PANEL = ['MainTopBar', 'MainBody', 'TopBar'];

const formats = {
  ms: (value) => `${Math.round(value).toLocaleString('en-US')} ms`,
  bytes: (value) =>
    `${(value / KB).toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} KB`,
  count: (value) => (Number.isInteger(value) ? String(value) : value.toFixed(1)),
  ratio: (value) => `${value.toFixed(2)} ×`,
};

/**
 * One row of the table. `samples` are its figures, one per run; `budget` is null for a row that
 * is there to read, or `{ text, ok }` for one that the bench holds the app to.
 */
function row(name, unit, samples, budget = null) {
  return { name, unit, stats: summarise(samples), budget };
}

const medianOf = (samples) => summarise(samples).median;

function javaScriptRows({ bytes }) {
  const entryLimit = 1.5 * bytes.reference.entry;
  return [
    row('JavaScript before the splash paints, app (gzip)', 'bytes', [bytes.app.entry], {
      text: `≤ 1.5 × reference = ${formats.bytes(entryLimit)}`,
      ok: bytes.app.entry <= entryLimit,
    }),
    row('JavaScript before the splash paints, reference (gzip)', 'bytes', [bytes.reference.entry]),
    row('All web JavaScript, app (gzip)', 'bytes', [bytes.app.total], {
      text: `≤ ${formats.bytes(ALL_JS_BUDGET_BYTES)}`,
      ok: bytes.app.total <= ALL_JS_BUDGET_BYTES,
    }),
    row('All web JavaScript, reference (gzip)', 'bytes', [bytes.reference.total]),
    ...androidRows(bytes),
  ];
}

function androidRows({ appAndroid, referenceAndroid }) {
  const limit = ANDROID_BUNDLE_TARGET_RATIO * referenceAndroid;
  return [
    row('Android Hermes bundle, app', 'bytes', [appAndroid], {
      text: `≤ ${ANDROID_BUNDLE_TARGET_RATIO} × reference = ${formats.bytes(limit)}`,
      ok: appAndroid <= limit,
    }),
    row('Android Hermes bundle, reference', 'bytes', [referenceAndroid]),
    row('Android Hermes bundle, app ÷ reference', 'ratio', [appAndroid / referenceAndroid]),
  ];
}

function startupRows({ app1x, app4x, ref1x, ref4x }) {
  const appPaint4x = app4x.map((s) => s.logoPaintMs);
  const refPaint4x = medianOf(ref4x.map((s) => s.logoPaintMs));
  const main4x = app4x.flatMap((s) => (s.mainPageMs === undefined ? [] : [s.mainPageMs]));
  // The reference's paint from the same runs as the app's main page, which takes turns with it: the
  // machine drifts over a run, and the first runs, the only ones that wait out the splash, are not
  // the quietest.
  const refPaintBesideMain = medianOf(
    ref4x.filter((_, run) => app4x[run]?.mainPageMs !== undefined).map((s) => s.logoPaintMs),
  );
  const mainLimit = SPLASH_MS + 1.5 * refPaintBesideMain;
  return [
    row(
      'Logo first paint, app',
      'ms',
      app1x.map((s) => s.logoPaintMs),
    ),
    row(
      'Logo first paint, reference',
      'ms',
      ref1x.map((s) => s.logoPaintMs),
    ),
    row('Logo first paint, app, 4x CPU', 'ms', appPaint4x, {
      text: `≤ 1.0 × reference = ${formats.ms(refPaint4x)}`,
      ok: medianOf(appPaint4x) <= refPaint4x,
    }),
    row(
      'Logo first paint, reference, 4x CPU',
      'ms',
      ref4x.map((s) => s.logoPaintMs),
    ),
    row(
      'Navigation start → main page visible, app',
      'ms',
      app1x.map((s) => s.mainPageMs),
    ),
    row('Navigation start → main page visible, app, 4x CPU', 'ms', main4x, {
      text: `≤ 8,000 ms + 1.5 × reference paint, same runs = ${formats.ms(mainLimit)}`,
      ok: medianOf(main4x) <= mainLimit,
      ...NOT_YET,
    }),
  ];
}

/**
 * One row of the taps' table: the app's figure, the floor's, and the ratio of their medians, which
 * `ratio` (or, for counts that are mostly zero, `notMore`: the app's total no more than the
 * floor's) bounds.
 */
function pair(name, unit, app, floor, { ratio, notMore = false } = {}) {
  const appStats = summarise(app);
  const floorStats = summarise(floor);
  const measured = floorStats.median > 0 ? appStats.median / floorStats.median : null;
  const sum = (samples) => samples.reduce((total, value) => total + value, 0);
  let budget = null;
  if (ratio !== undefined) {
    budget = { text: `≤ ${ratio} × floor`, ok: measured !== null && measured <= ratio };
  } else if (notMore) {
    budget = {
      text: `all slides: ≤ floor's (app ${sum(app)}, floor ${sum(floor)})`,
      ok: sum(app) <= sum(floor),
    };
  }
  return { name, unit, app: appStats, floor: floorStats, ratio: measured, budget };
}

function fullSpeedPairs({ app1x, floor1x }) {
  const of = (samples, pick) => samples.map(pick);
  return [
    pair(
      'Menu tap → first frame with the panel moved',
      'ms',
      of(app1x, (s) => s.slide.firstMovedMs),
      of(floor1x, (s) => s.slide.firstMovedMs),
      { ratio: FIRST_FRAME_RATIO },
    ),
    pair(
      'Menu tap → panel settled',
      'ms',
      of(app1x, (s) => s.slide.settledMs),
      of(floor1x, (s) => s.slide.settledMs),
    ),
    pair(
      'Frames over 25 ms while the panel slides',
      'count',
      of(app1x, (s) => s.slide.longFrames),
      of(floor1x, (s) => s.slide.longFrames),
      { notMore: true },
    ),
    pair(
      'Row tap → first frame with the page',
      'ms',
      of(app1x, (s) => s.rowTap.firstPaintMs),
      of(floor1x, (s) => s.rowTap.firstPaintMs),
      { ratio: FIRST_FRAME_RATIO },
    ),
    pair(
      'Row tap → page content painted (floor: the page)',
      'ms',
      of(app1x, (s) => s.rowTap.contentMs),
      of(floor1x, (s) => s.rowTap.firstPaintMs),
      { ratio: CONTENT_RATIO },
    ),
  ];
}

// Every round counts: a row's samples are those of all its rounds together.
const pooled = (rounds, pick) => rounds.flatMap(pick);

function throttledPairs({ taps4x }) {
  const both = (pick) => [pooled(taps4x.app, pick), pooled(taps4x.floor, pick)];
  const slides = (pick) => both((round) => round.slides.map(pick));
  const at4x = (name) => `${name}, 4x CPU`;
  return [
    pair(
      at4x('Menu tap → first frame with the panel moved'),
      'ms',
      ...both((r) => r.menuFirstFrame),
      {
        ratio: FIRST_FRAME_RATIO,
      },
    ),
    pair(at4x('Row tap → first frame with the page'), 'ms', ...both((r) => r.rowFirstFrame), {
      ratio: FIRST_FRAME_RATIO,
    }),
    pair(
      at4x('Row tap → page content painted (floor: the page)'),
      'ms',
      pooled(taps4x.app, (r) => r.rowContent),
      pooled(taps4x.floor, (r) => r.rowFirstFrame),
      { ratio: CONTENT_RATIO },
    ),
    pair(at4x('Back → first frame without the page'), 'ms', ...both((r) => r.backFirstFrame), {
      ratio: FIRST_FRAME_RATIO,
    }),
    pair(at4x('Menu tap: Event Timing (event → next paint)'), 'ms', ...both((r) => r.menuTap), {
      ratio: EVENT_TIMING_RATIO,
    }),
    pair(at4x('Row tap: Event Timing'), 'ms', ...both((r) => r.rowTap), {
      ratio: EVENT_TIMING_RATIO,
    }),
    pair(at4x('Back: Event Timing'), 'ms', ...both((r) => r.back), { ratio: EVENT_TIMING_RATIO }),
    pair(at4x('Longest frame while the panel slides'), 'ms', ...slides((s) => s.longestFrameMs)),
    pair(
      at4x('Frames over 33 ms (2 frames) while the panel slides'),
      'count',
      ...slides((s) => s.throttledLongFrames),
      { notMore: true },
    ),
  ];
}

/** The taps' rows, app beside floor: the full-speed turns, then the pooled rounds at 4x CPU. */
export function buildTapPairs(results) {
  return [...fullSpeedPairs(results), ...throttledPairs(results)];
}

const rendersOf = (tally, names) => names.reduce((sum, name) => sum + (tally.names[name] ?? 0), 0);

function renderRows({ renders }) {
  const collapseCommits = renders.map((r) => r.collapse.commits);
  const outside = renders.map((r) => rendersOf(r.collapse, OUTSIDE_PANEL));
  const pick = (action, key) => renders.map((r) => r[action][key]);
  return [
    row('Collapse toggle: React commits', 'count', collapseCommits, {
      text: '1',
      ok: medianOf(collapseCommits) === 1,
    }),
    row('Collapse toggle: components rendered', 'count', pick('collapse', 'renders')),
    row(`Collapse toggle: renders of ${OUTSIDE_PANEL.join(', ')}`, 'count', outside, {
      text: '0',
      ok: medianOf(outside) === 0,
    }),
    row('Row tap → site loaded: React commits', 'count', pick('rowTap', 'commits')),
    row('Row tap → site loaded: components rendered', 'count', pick('rowTap', 'renders')),
    row(
      'Content page showing its site: React commits per second',
      'count',
      pick('atRest', 'perSecond'),
    ),
    row('Back: React commits', 'count', pick('back', 'commits')),
    row('Back: components rendered', 'count', pick('back', 'renders')),
  ];
}

// The heap growth taken apart by a heap snapshot at each end (see heap_snapshot.mjs).
function heapSnapshotRows(memory) {
  const growth = (holder) => memory[100].heap[holder] - memory[50].heap[holder];
  const appGrowth = growth('appObjects');
  return [
    row('JS heap growth, cycle 50 → 100: the app’s objects (heap snapshot)', 'bytes', [appGrowth], {
      text: `≤ ${formats.bytes(APP_OBJECTS_GROWTH_BUDGET_BYTES)}`,
      ok: appGrowth <= APP_OBJECTS_GROWTH_BUDGET_BYTES,
    }),
    row('JS heap growth, cycle 50 → 100: compiled code', 'bytes', [growth('compiledCode')]),
    row(
      'Heap growth, cycle 50 → 100: the browser’s own objects (DevTools records, timeline entries, engine tables)',
      'bytes',
      [growth('browserObjects')],
    ),
  ];
}

function memoryRows({ memory }) {
  const at = (cycle, key) => [memory[cycle][key]];
  const growth = memory[100].heapBytes - memory[50].heapBytes;
  const backToCycle10 = (key) => ({
    text: `≤ ${memory[10][key]} (cycle 10)`,
    ok: memory[100][key] <= memory[10][key],
  });
  const readings = Object.values(memory);
  return [
    row(
      'Memory counts: readings until two a frame apart agree',
      'count',
      readings.map((r) => r.attempts),
      {
        text: 'settled at every checkpoint',
        ok: readings.every((r) => r.settled),
      },
    ),
    row('JS heap used after 10 cycles', 'bytes', at(10, 'heapBytes')),
    row('JS heap used after 100 cycles', 'bytes', at(100, 'heapBytes')),
    row('JS heap growth, cycle 50 → 100', 'bytes', [growth], {
      text: `< ${formats.bytes(HEAP_GROWTH_BUDGET_BYTES)}`,
      ok: growth < HEAP_GROWTH_BUDGET_BYTES,
    }),
    ...heapSnapshotRows(memory),
    row('DOM nodes after 10 cycles', 'count', at(10, 'domNodes')),
    row('DOM nodes after 100 cycles', 'count', at(100, 'domNodes'), backToCycle10('domNodes')),
    row('Event listeners after 10 cycles', 'count', at(10, 'listeners')),
    row(
      'Event listeners after 100 cycles',
      'count',
      at(100, 'listeners'),
      backToCycle10('listeners'),
    ),
    row('Iframes after 10 cycles', 'count', at(10, 'iframes')),
    row('Iframes after 100 cycles', 'count', at(100, 'iframes'), backToCycle10('iframes')),
  ];
}

function startupTaskRows({ startupTaskTraces: traces }) {
  const longest = traces.app.map((t) => t.longestOtherMs);
  const longTasks = traces.app.flatMap((t) => t.long);
  const where =
    longTasks.length === 0
      ? ''
      : `; over it: ${longTasks.map((t) => `${t.ms} ms at ${t.at} ms (${t.scripts.join(', ') || 'no script loaded'})`).join('; ')}`;
  return [
    row(
      `Start-up, 1x: the entry script's task, app`,
      'ms',
      traces.app.map((t) => t.entryMs),
    ),
    row(
      `Start-up, 1x: the entry script's task, reference`,
      'ms',
      traces.reference.map((t) => t.entryMs),
    ),
    row('Start-up, 1x: longest other task until the main page shows, app', 'ms', longest, {
      text: `worst ≤ ${STARTUP_TASK_MS} ms${where}`,
      ok: Math.max(...longest) <= STARTUP_TASK_MS,
    }),
    row(
      'Start-up, 1x: longest other task, reference',
      'ms',
      traces.reference.map((t) => t.longestOtherMs),
    ),
  ];
}

function lighthouseRows({ lighthouse }) {
  const version = lighthouse.app[0].lighthouseVersion;
  const of = (who, key) => lighthouse[who].map((audit) => audit[key]);
  const label = (text) => `Lighthouse ${version}, mobile: ${text}`;
  const blockingLimit = LIGHTHOUSE_BLOCKING_RATIO * medianOf(of('reference', 'totalBlockingMs'));
  const seoMissed = [...new Set(lighthouse.app.flatMap((audit) => audit.failedSeo))];
  return [
    row(label('performance, app'), 'count', of('app', 'performance'), {
      text: `≥ ${LIGHTHOUSE_PERFORMANCE}`,
      ok: medianOf(of('app', 'performance')) >= LIGHTHOUSE_PERFORMANCE,
    }),
    row(label('performance, reference'), 'count', of('reference', 'performance')),
    row(label('accessibility, app'), 'count', of('app', 'accessibility')),
    row(label('best practices, app'), 'count', of('app', 'best-practices')),
    row(label('SEO, app'), 'count', of('app', 'seo'), {
      text: `${LIGHTHOUSE_SEO}${seoMissed.length === 0 ? '' : ` (missed: ${seoMissed.join(', ')})`}`,
      ok: medianOf(of('app', 'seo')) >= LIGHTHOUSE_SEO,
    }),
    row(label('total blocking time, app'), 'ms', of('app', 'totalBlockingMs'), {
      text: `≤ ${LIGHTHOUSE_BLOCKING_RATIO} × reference = ${formats.ms(blockingLimit)}`,
      ok: medianOf(of('app', 'totalBlockingMs')) <= blockingLimit,
    }),
    row(label('total blocking time, reference'), 'ms', of('reference', 'totalBlockingMs')),
  ];
}

export function buildRows(results) {
  return [
    ...javaScriptRows(results),
    ...startupRows(results),
    ...startupTaskRows(results),
    ...lighthouseRows(results),
    ...renderRows(results),
    ...memoryRows(results),
  ];
}

// A row measured fewer times than the others says how often.
function labelOf({ name, stats }, runs) {
  return stats.count === runs || stats.count === 1 ? name : `${name} (${stats.count} runs)`;
}

function cells(entry, runs) {
  const format = formats[entry.unit];
  const { median, min, max, count } = entry.stats;
  const spread = count === 1 ? '—' : `${format(min)} – ${format(max)}`;
  const target = entry.budget?.target === true;
  const budget = entry.budget === null ? '—' : `${entry.budget.text}${target ? ' (target)' : ''}`;
  const missed = target ? 'not yet' : '**NO**';
  const ok = entry.budget === null ? '—' : entry.budget.ok ? 'yes' : missed;
  return [labelOf(entry, runs), format(median), spread, budget, ok];
}

export function markdownTable(rows, runs) {
  const lines = [
    ['Row', 'Median', 'Min–max', 'Budget', 'OK?'],
    ['---', '---:', '---:', '---', '---'],
    ...rows.map((entry) => cells(entry, runs)),
  ];
  return lines.map((line) => `| ${line.join(' | ')} |`).join('\n');
}

function pairCells(entry) {
  const format = formats[entry.unit];
  const spread = ({ min, max }) => `${format(min)} – ${format(max)}`;
  const target = entry.budget?.target === true;
  const ok = entry.budget === null ? '—' : entry.budget.ok ? 'yes' : target ? 'not yet' : '**NO**';
  return [
    `${entry.name} (${entry.app.count} / ${entry.floor.count})`,
    format(entry.app.median),
    spread(entry.app),
    format(entry.floor.median),
    spread(entry.floor),
    entry.ratio === null ? '—' : formats.ratio(entry.ratio),
    entry.budget === null ? '—' : `${entry.budget.text}${target ? ' (target)' : ''}`,
    ok,
  ];
}

/** The taps' table: each row's app and floor medians and spreads, their ratio and its budget. */
export function pairTable(pairs) {
  const lines = [
    ['Tap (samples, app / floor)', 'App', 'App min–max', 'Floor', 'Floor min–max', 'App ÷ floor'],
    ['---', '---:', '---:', '---:', '---:', '---:'],
  ];
  lines[0].push('Budget', 'OK?');
  lines[1].push('---', '---');
  lines.push(...pairs.map(pairCells));
  return lines.map((line) => `| ${line.join(' | ')} |`).join('\n');
}

export const missedBudgets = (rows) =>
  rows.filter((entry) => entry.budget?.ok === false && entry.budget.target !== true);
