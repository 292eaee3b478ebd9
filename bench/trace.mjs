// Chromium traces over CDP, and the renderer's main thread in them.
// Tasks and what runs in them, as DevTools' Performance panel records them.
const TIMELINE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
];
// With the sampling profiler's stacks too, which slow the page down: for finding where time goes.
const PROFILED = [...TIMELINE, 'disabled-by-default-v8.cpu_profiler'];
// The tasks and the scripts they evaluate, for timing them with little of the tracing's own cost.
const TASKS = ['toplevel', 'devtools.timeline'];

export const TraceKinds = { profiled: PROFILED, timeline: TIMELINE, tasks: TASKS };

/** A main-thread task, as the trace names it. */
export const TASK = 'ThreadControllerImpl::RunTask';

/** The trace events of the page while `action` runs. */
export async function traced(cdp, action, categories = PROFILED) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  await action();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

// Where an event of the renderer names the document or script it ran for.
const urlOf = (event) => event.args?.data?.url ?? event.args?.beginData?.url;

/**
 * The page's main thread and its complete events. A browser tab has more than one renderer: the
 * one of its first blank page stays alive beside the one a cross-site navigation moves to, so the
 * page's is the one whose events name the page's origin.
 */
export function mainThread(events, pageUrl) {
  const { origin } = new URL(pageUrl);
  const mains = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const main = mains.find((thread) =>
    events.some(
      (event) =>
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        urlOf(event)?.startsWith(`${origin}/`) === true,
    ),
  );
  if (main === undefined) {
    throw new Error(`no renderer main thread in the trace ran anything of ${origin}`);
  }
  const onMain = events.filter(
    (event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X',
  );
  return { main, onMain };
}
