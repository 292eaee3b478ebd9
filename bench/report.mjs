import { summarise } from './stats.mjs';

const KB = 1024;
const SPLASH_MS = 8000;
const ALL_JS_BUDGET_BYTES = 330 * KB;
const HEAP_GROWTH_BUDGET_BYTES = 512 * KB;
const ROW_TAP_BUDGET_MS = 50;
// Components outside the side panel, which a collapse toggle has no reason to render.
const OUTSIDE_PANEL = ['MainTopBar', 'MainBody', 'TopBar'];

const formats = {
  ms: (value) => `${Math.round(value).toLocaleString('en-US')} ms`,
  bytes: (value) =>
    `${(value / KB).toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} KB`,
  count: (value) => (Number.isInteger(value) ? String(value) : value.toFixed(1)),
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
  ];
}

function startupRows({ app1x, app4x, ref1x, ref4x }) {
  const appPaint4x = app4x.map((s) => s.logoPaintMs);
  const refPaint4x = medianOf(ref4x);
  const main4x = app4x.flatMap((s) => (s.mainPageMs === undefined ? [] : [s.mainPageMs]));
  const mainLimit = SPLASH_MS + 1.5 * refPaint4x;
  return [
    row(
      'Logo first paint, app',
      'ms',
      app1x.map((s) => s.logoPaintMs),
    ),
    row('Logo first paint, reference', 'ms', ref1x),
    row('Logo first paint, app, 4x CPU', 'ms', appPaint4x, {
      text: `≤ 1.0 × reference = ${formats.ms(refPaint4x)}`,
      ok: medianOf(appPaint4x) <= refPaint4x,
    }),
    row('Logo first paint, reference, 4x CPU', 'ms', ref4x),
    row(
      'Navigation start → main page visible, app',
      'ms',
      app1x.map((s) => s.mainPageMs),
    ),
    row('Navigation start → main page visible, app, 4x CPU', 'ms', main4x, {
      text: `≤ 8,000 ms + 1.5 × reference paint = ${formats.ms(mainLimit)}`,
      ok: medianOf(main4x) <= mainLimit,
    }),
  ];
}

function interactionRows({ app1x }) {
  const slides = app1x.map((s) => s.slide);
  const rowTaps = app1x.map((s) => s.rowTap.firstPaintMs);
  const longFrames = slides.map((s) => s.longFrames);
  return [
    row(
      'Menu tap → panel first moved frame',
      'ms',
      slides.map((s) => s.firstMovedMs),
    ),
    row(
      'Menu tap → panel settled',
      'ms',
      slides.map((s) => s.settledMs),
    ),
    row('Frames over 25 ms while the panel slides', 'count', longFrames, {
      text: '0',
      ok: medianOf(longFrames) === 0,
    }),
    row('Row tap → content page first paint', 'ms', rowTaps, {
      text: `≤ ${ROW_TAP_BUDGET_MS} ms (3 frames)`,
      ok: medianOf(rowTaps) <= ROW_TAP_BUDGET_MS,
    }),
  ];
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

function memoryRows({ memory }) {
  const at = (cycle, key) => [memory[cycle][key]];
  const growth = memory[100].heapBytes - memory[50].heapBytes;
  const backToCycle10 = (key) => ({
    text: `≤ ${memory[10][key]} (cycle 10)`,
    ok: memory[100][key] <= memory[10][key],
  });
  return [
    row('JS heap used after 10 cycles', 'bytes', at(10, 'heapBytes')),
    row('JS heap used after 100 cycles', 'bytes', at(100, 'heapBytes')),
    row('JS heap growth, cycle 50 → 100', 'bytes', [growth], {
      text: `< ${formats.bytes(HEAP_GROWTH_BUDGET_BYTES)}`,
      ok: growth < HEAP_GROWTH_BUDGET_BYTES,
    }),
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

export function buildRows(results) {
  return [
    ...javaScriptRows(results),
    ...startupRows(results),
    ...interactionRows(results),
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
  const budget = entry.budget?.text ?? '—';
  const ok = entry.budget === null ? '—' : entry.budget.ok ? 'yes' : '**NO**';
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

export const missedBudgets = (rows) => rows.filter((entry) => entry.budget?.ok === false);
