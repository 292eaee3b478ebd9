// The export's offline worker (scripts/build-service-worker.mjs writes it next to index.html): once
// a page has been open, every file of the app is in the browser's cache and the app starts without
// a connection, to say that it needs one.
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the worker in production builds only: under `expo start` there is no worker file, and
 * a cache would serve stale bundles over the live ones. It waits for the page's load, so that the
 * precache downloads do not compete with the first paint.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) {
    return;
  }
  const register = () => {
    try {
      navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {
        // No worker (a private window, a plain-HTTP host): the app works online as before.
      });
    } catch {
      // A sandboxed document (an opaque origin) throws on reading the property itself: no worker.
    }
  };
  if (document.readyState === 'complete') {
    register();
  } else {
    window.addEventListener('load', register, { once: true });
  }
}
