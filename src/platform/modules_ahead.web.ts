import { Durations } from '../constants/durations';

// Metro's inline requires run a module's top-level code the first time something uses it. For the
// shell's chunk that is the main page's first render, as the splash ends: a hundred and more
// modules then run in that render and hold up the main page (and a page's modules at the first tap
// that opens it). A chunk's modules are run ahead instead, while the splash shows, in short slices
// while the browser is idle: each dependency before the modules that use it, as they would run
// without inline requires, in the order Metro's own graph gives. So the chunk's modules that the
// app imports but never calls run too, as in a bundle without inline requires: react-native-web's
// input-modality tracker (behind its Pressable) then listens to the document from the splash on,
// and its listeners only note whether the last input was a touch, a mouse or keys.
type MetroGlobals = { __METRO_GLOBAL_PREFIX__?: string };
type DependencyMap = readonly (number | null)[];
type Define = (factory: unknown, moduleId: number, dependencyMap?: DependencyMap) => void;
type Require = (moduleId: number) => unknown;

const PREFIX = (globalThis as MetroGlobals).__METRO_GLOBAL_PREFIX__ ?? '';
const metro = globalThis as unknown as Record<string, unknown>;

/** The modules defined since recording began and not yet run ahead, in the order defined. */
let defined = new Map<number, DependencyMap>();
let recording = false;

/**
 * From now on, notes each module a chunk defines and what it depends on. The entry's modules,
 * defined before, are left to run when first used, as they do.
 */
export function recordChunkDefinitions(): void {
  const define = metro[`${PREFIX}__d`];
  if (recording || typeof define !== 'function') {
    return;
  }
  recording = true;
  const recorded: Define = (factory, moduleId, dependencyMap) => {
    // Metro keeps the first definition of a module; a chunk that arrives twice adds nothing.
    if (!defined.has(moduleId)) {
      defined.set(moduleId, Array.isArray(dependencyMap) ? dependencyMap : []);
    }
    (define as Define)(factory, moduleId, dependencyMap);
  };
  metro[`${PREFIX}__d`] = recorded;
}

/** The modules in `graph`, each after those of its dependencies that are in it. */
function dependenciesFirst(graph: ReadonlyMap<number, DependencyMap>): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  const visit = (moduleId: number) => {
    if (seen.has(moduleId) || !graph.has(moduleId)) {
      return;
    }
    seen.add(moduleId);
    for (const dependency of graph.get(moduleId)!) {
      if (dependency !== null) {
        visit(dependency);
      }
    }
    order.push(moduleId);
  };
  for (const moduleId of graph.keys()) {
    visit(moduleId);
  }
  return order;
}

/** Calls `run` with how long it may take: an idle period, or a task where there are none. */
function whenIdle(run: (budgetMs: number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) =>
      run(Math.min(deadline.timeRemaining(), Durations.modulesAheadSliceMs)),
    );
  } else {
    setTimeout(() => run(Durations.modulesAheadSliceMs), 0);
  }
}

/**
 * Runs ahead, in idle slices, every module defined since the last call. A module already run is
 * not run again. One whose code throws is passed over: Metro keeps its error and throws it again
 * where the app first uses the module, as it would have without running ahead.
 */
export function runDefinedModulesAhead(): void {
  const require = metro[`${PREFIX}__r`];
  if (typeof require !== 'function' || defined.size === 0) {
    return;
  }
  const order = dependenciesFirst(defined);
  defined = new Map();
  let next = 0;
  const slice = (budgetMs: number) => {
    const until = performance.now() + budgetMs;
    // At least one module a slice, however short the idle period.
    do {
      const moduleId = order[next]!;
      next += 1;
      try {
        (require as Require)(moduleId);
      } catch {
        // Thrown again at its first use; see above.
      }
    } while (next < order.length && performance.now() < until);
    if (next < order.length) {
      whenIdle(slice);
    }
  };
  whenIdle(slice);
}
