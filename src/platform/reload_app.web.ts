import { sessionStore } from './session_store';
import type { ReloadApp, RestartedHere } from './reload_app_types';

// The address of the page where Restart was pressed, kept for the one start that follows it.
const RESTARTED_FROM = 'korvani.restartedFrom';

// Read, and forgotten, as the app starts: only the start right after a Restart counts.
const restartedFrom = sessionStore.take(RESTARTED_FROM);

/**
 * The main page rather than a reload: a reload would start on the page that threw, and an
 * installed app has no address bar to leave it by. `replace`, so Back does not lead there either.
 */
export const reloadApp: ReloadApp = ({ afresh }) => {
  sessionStore.put(RESTARTED_FROM, location.pathname);
  if (!afresh) {
    location.replace('/');
    return;
  }
  // The offline worker would start the same version again; without it and its caches the page
  // comes from the host, which may have a fix by now (a waiting worker would only take over once
  // every tab of the app had closed).
  void dropOfflineCopy().finally(() => location.replace('/'));
};

export const restartedHere: RestartedHere = () => restartedFrom === location.pathname;

async function dropOfflineCopy(): Promise<void> {
  try {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
  } catch {
    // No worker here (a private window, a sandbox): nothing to drop.
  }
  try {
    await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
  } catch {
    // No cache storage here: nothing to drop.
  }
}
