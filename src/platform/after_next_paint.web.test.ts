import { Durations } from '../constants/durations';

// The module keeps the frame whose work is running: each test starts with a fresh one.
let afterNextPaint: (task: () => void) => void;

// The browser's frames are the fake timers' (one every 16 ms); the time a task's work takes is the
// test's own clock, moved on by the task itself.
let now = 0;
const frames: number[] = [];
beforeEach(async () => {
  await jest.isolateModulesAsync(async () => {
    ({ afterNextPaint } = await import('./after_next_paint.web'));
  });
  jest.useFakeTimers();
  now = 0;
  frames.length = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  const draw = globalThis.requestAnimationFrame;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) =>
    draw((stamp) => {
      if (!frames.includes(stamp)) frames.push(stamp);
      callback(stamp);
    }),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A task that records the frame it ran after, and holds the thread for `ms`. */
const work = (seen: string[], name: string, ms: number) => () => {
  seen.push(`${name} after frame ${frames.length}`);
  now += ms;
};

test('runs nothing before the next frame is drawn, and each task once', () => {
  const seen: string[] = [];
  afterNextPaint(work(seen, 'focus', 1));
  jest.advanceTimersByTime(15);
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(2000);
  expect(seen).toEqual(['focus after frame 1']);
});

test('work past the share of one frame waits for the next, in the order it was asked for', () => {
  const seen: string[] = [];
  const long = Durations.workAfterFrameShareMs * 3;
  afterNextPaint(work(seen, 'entry', long));
  afterNextPaint(work(seen, 'inert', 1));
  afterNextPaint(work(seen, 'focus', 1));
  jest.advanceTimersByTime(2000);
  expect(seen).toEqual(['entry after frame 1', 'inert after frame 2', 'focus after frame 2']);
});

test('a page that draws no frames (in the background) still runs its tasks', () => {
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  const seen: string[] = [];
  afterNextPaint(work(seen, 'probe', 1));
  afterNextPaint(work(seen, 'focus', 1));
  jest.advanceTimersByTime(999);
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual(['probe after frame 0', 'focus after frame 0']);
});

test("the browser's own work between the tasks of a frame does not count against its share", () => {
  const seen: string[] = [];
  afterNextPaint(work(seen, 'inert', 1));
  // Something else the page runs after the same frame, such as the browser drawing again at once.
  requestAnimationFrame(() => setTimeout(() => (now += Durations.workAfterFrameShareMs * 2), 0));
  afterNextPaint(work(seen, 'body', 1));
  jest.advanceTimersByTime(2000);
  expect(seen).toEqual(['inert after frame 1', 'body after frame 1']);
});

test('a task that throws is reported, and takes no other task with it', () => {
  const seen: string[] = [];
  afterNextPaint(() => {
    throw new Error('the focused element went');
  });
  afterNextPaint(work(seen, 'body', 1));
  afterNextPaint(work(seen, 'probe', 1));
  expect(() => jest.advanceTimersByTime(2000)).toThrow('the focused element went');
  expect(seen).toEqual(['body after frame 1', 'probe after frame 1']);
});

test('work asked for by a task waits for the frame after', () => {
  const seen: string[] = [];
  afterNextPaint(() => {
    seen.push(`page after frame ${frames.length}`);
    afterNextPaint(work(seen, 'probe', 1));
  });
  jest.advanceTimersByTime(2000);
  expect(seen).toEqual(['page after frame 1', 'probe after frame 2']);
});

test('work asked for once a frame has begun waits for the frame after, even before the work of that frame runs', () => {
  const seen: string[] = [];
  afterNextPaint(work(seen, 'inert', 1));
  // A tap's handler, say, between the frame and the work it let wait.
  requestAnimationFrame(() => afterNextPaint(work(seen, 'entry', 1)));
  jest.advanceTimersByTime(2000);
  expect(seen).toEqual(['inert after frame 1', 'entry after frame 2']);
});
