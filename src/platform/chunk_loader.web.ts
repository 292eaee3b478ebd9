import { Durations } from '../constants/durations';
import type { InstallChunkLoader } from './chunk_loader_types';
import { recordChunkDefinitions, runDefinedModulesAhead } from './modules_ahead.web';

// Metro's bundles ask `globalThis.__loadBundleAsync(path)` for a chunk that an `import()` needs and
// then require its module; Expo's loader, put there as the app starts, keeps every promise that
// fulfilled. But a script element's load event says only that an answer came: a host mid-deploy
// that answers with its page, which the browser parses and drops, also fires it. Expo's loader then
// fulfils for good, and every later `import()` finds the module missing without asking again. And a
// request that hangs holds the loader's promise open for as long as the browser keeps it.
//
// This loader keeps nothing: the part loader (shell_loader.ts) asks again after each failure, and
// each ask past the first is a request under an address no cache holds. A try that takes longer
// than its limit fails; its script element stays, so should it still arrive, its modules are
// defined and the next `import()` finds them. (A chunk only defines modules: one that comes twice
// is harmless, Metro keeps the first definition.)
type MetroGlobals = { __METRO_GLOBAL_PREFIX__?: string };
const LOADER = `${(globalThis as MetroGlobals).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const tries = new Map<string, number>();

function loadChunk(path: string): Promise<void> {
  const attempt = (tries.get(path) ?? 0) + 1;
  tries.set(path, attempt);
  const url = new URL(path, location.href);
  if (attempt > 1) {
    url.searchParams.set('try', String(attempt));
  }
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    const settle = (failure: Error | null) => {
      clearTimeout(limit);
      script.onload = null;
      script.onerror = null;
      if (failure === null) {
        resolve();
      } else {
        reject(failure);
      }
    };
    const limit = setTimeout(
      () => settle(new Error(`${path}: no answer within ${Durations.scriptTryLimitMs} ms`)),
      Durations.scriptTryLimitMs,
    );
    script.onload = () => {
      script.remove();
      settle(null);
      // Its modules are wanted soon: they run ahead while the page is idle.
      runDefinedModulesAhead();
    };
    script.onerror = () => {
      script.remove();
      settle(new Error(`${path}: failed to load`));
    };
    script.src = url.href;
    document.head.appendChild(script);
  });
}

export const installChunkLoader: InstallChunkLoader = () => {
  recordChunkDefinitions();
  (globalThis as Record<string, unknown>)[LOADER] = loadChunk;
};
