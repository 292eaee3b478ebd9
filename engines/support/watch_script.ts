// What the app says to the console, and what goes wrong in its page, kept where a test can read it
// whatever the engine: WebDriver gives WebKit's console to nobody, and Firefox's BiDi leaves out
// warnings and policy violations. The app server puts this script first in the page; it keeps its
// findings in the tab's sessionStorage, so they outlive a reload or a link opened cold.
export const WATCH_PATH = '/__engine_watch.js';
const WATCH_KEY = '__engineWatch';

function watch(key: string) {
  const keep = (entry: string) => {
    try {
      const kept: string[] = JSON.parse(sessionStorage.getItem(key) ?? '[]');
      sessionStorage.setItem(key, JSON.stringify([...kept, entry]));
    } catch {
      // No storage (a sandboxed or partitioned frame): nothing to keep it in.
    }
  };
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      keep(`console.${level}: ${args.map(String).join(' ')}`);
      original(...args);
    };
  }
  window.addEventListener('error', (event) => keep(`uncaught: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    keep(
      `unhandled rejection: ${reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)}`,
    );
  });
  document.addEventListener('securitypolicyviolation', (event) =>
    keep(`policy: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`),
  );
}

export const WATCH_SCRIPT = `(${watch.toString()})(${JSON.stringify(WATCH_KEY)});`;

/** A page-side function body that hands over what the watch script kept, and forgets it. */
export const TAKE_WATCHED = `
  const kept = JSON.parse(sessionStorage.getItem(${JSON.stringify(WATCH_KEY)}) ?? '[]');
  sessionStorage.removeItem(${JSON.stringify(WATCH_KEY)});
  return kept;`;
