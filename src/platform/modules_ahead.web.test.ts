import { Durations } from '../constants/durations';

type Factory = () => void;
type Metro = {
  __d?: (factory: Factory, moduleId: number, dependencyMap?: readonly (number | null)[]) => void;
  __r?: (moduleId: number) => void;
};
const metro = globalThis as Metro;

/**
 * Metro's module system as far as the module sees it: `__d` keeps a module's first definition,
 * `__r` runs a module once and, when it threw, throws the same error at every later require.
 */
function fakeMetro() {
  const factories = new Map<number, Factory>();
  const done = new Set<number>();
  const errors = new Map<number, unknown>();
  const ran: number[] = [];
  metro.__d = (factory, moduleId) => {
    if (!factories.has(moduleId)) {
      factories.set(moduleId, factory);
    }
  };
  metro.__r = (moduleId) => {
    if (errors.has(moduleId)) {
      throw errors.get(moduleId);
    }
    if (done.has(moduleId)) {
      return;
    }
    done.add(moduleId);
    try {
      factories.get(moduleId)!();
      ran.push(moduleId);
    } catch (error) {
      errors.set(moduleId, error);
      throw error;
    }
  };
  // Through the global, as a chunk's script calls it: the recorder may have replaced it.
  const define = (moduleId: number, dependencies: (number | null)[], factory: Factory = () => {}) =>
    metro.__d!(factory, moduleId, dependencies);
  return { define, ran };
}

type ModulesAhead = typeof import('./modules_ahead.web');
// The module remembers what it recorded: each test has a fresh one.
const freshModule = (): ModulesAhead => {
  let loaded: ModulesAhead | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<ModulesAhead>('./modules_ahead.web');
  });
  return loaded!;
};

let now = 0;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete metro.__d;
  delete metro.__r;
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

test("a chunk's modules run later, each after the ones it depends on, once; the entry's and another chunk's are left alone", () => {
  const { define, ran } = fakeMetro();
  const ahead = freshModule();
  // The entry's module, defined before the app started recording.
  define(1, []);
  ahead.recordChunkDefinitions();
  define(10, [11, 12]);
  define(11, [12, 1, null]);
  define(12, []);
  // The same chunk arriving twice.
  define(12, []);

  ahead.runDefinedModulesAhead();
  expect(ran).toEqual([]);
  jest.runAllTimers();
  expect(ran).toEqual([12, 11, 10]);

  // A chunk that comes later runs its own modules only, the first chunk's are not run again.
  define(20, [10]);
  ahead.runDefinedModulesAhead();
  jest.runAllTimers();
  expect(ran).toEqual([12, 11, 10, 20]);
  metro.__r!(10);
  expect(ran).toEqual([12, 11, 10, 20]);
});

test('a module that throws is passed over, the rest still run, and it throws again where it is first used', () => {
  const { define, ran } = fakeMetro();
  const ahead = freshModule();
  ahead.recordChunkDefinitions();
  const failure = new Error('no such thing here');
  define(10, [11]);
  define(11, [], () => {
    throw failure;
  });
  define(12, []);

  ahead.runDefinedModulesAhead();
  jest.runAllTimers();
  expect(ran).toEqual([10, 12]);
  expect(() => metro.__r!(11)).toThrow(failure);
});

test('without a module system of its own (tests, another bundler) recording and running do nothing', () => {
  const ahead = freshModule();
  expect(() => {
    ahead.recordChunkDefinitions();
    ahead.runDefinedModulesAhead();
    jest.runAllTimers();
  }).not.toThrow();
});

// Each module takes 3 ms; a slice goes on while its time lasts, and runs at least one module.
const MODULE_MS = 3;
test.each([
  ['no idle callbacks: a task of its own for each slice', null, [3, 3, 3, 1]],
  ['a long idle period: no longer than a slice all the same', 50, [3, 3, 3, 1]],
  ['an idle period shorter than a slice', 4, [2, 2, 2, 2, 2]],
  ['an idle period about to end: one module', 0, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
] as const)('%s', (_, idleMs, perSlice) => {
  // The counts are those of 8 ms slices.
  expect(Durations.modulesAheadSliceMs).toBe(8);
  if (idleMs !== null) {
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (
      run: (deadline: IdleDeadline) => void,
    ) =>
      setTimeout(() => {
        const start = now;
        run({ didTimeout: false, timeRemaining: () => Math.max(0, idleMs - (now - start)) });
      }, 0);
  }
  const { define, ran } = fakeMetro();
  const ahead = freshModule();
  ahead.recordChunkDefinitions();
  for (let moduleId = 100; moduleId < 110; moduleId += 1) {
    define(moduleId, [], () => {
      now += MODULE_MS;
    });
  }

  ahead.runDefinedModulesAhead();
  const slices: number[] = [];
  while (ran.length < 10) {
    const before = ran.length;
    jest.advanceTimersToNextTimer();
    slices.push(ran.length - before);
  }
  expect(slices).toEqual(perSlice);
});
