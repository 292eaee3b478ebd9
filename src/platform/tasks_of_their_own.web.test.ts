import { runInTasksOfTheirOwn } from './tasks_of_their_own.web';

// jsdom has no message channels. This one is a browser's as far as the steps use it: each message
// is a task of its own, queued behind the tasks already waiting (here, timers), and a closed port
// gets no more.
const ports = { closed: 0 };
class TaskChannel {
  private closed = false;
  readonly port1 = {
    onmessage: null as (() => void) | null,
    close: () => {
      this.closed = true;
      ports.closed += 1;
    },
  };
  readonly port2 = {
    postMessage: () => {
      setTimeout(() => {
        if (!this.closed) {
          this.port1.onmessage?.();
        }
      }, 0);
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  ports.closed = 0;
  globalThis.MessageChannel = TaskChannel as unknown as typeof MessageChannel;
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { MessageChannel?: unknown }).MessageChannel;
});

test('runs each step in order in a task of its own, with the tasks queued meanwhile in between', () => {
  const seen: string[] = [];
  runInTasksOfTheirOwn([
    () => {
      seen.push('first');
      // Queued while the first step runs, as a tap or a network answer would be.
      setTimeout(() => seen.push('other'), 0);
    },
    () => seen.push('second'),
  ]);
  seen.push('script');
  jest.runAllTimers();
  expect(seen).toEqual(['script', 'first', 'other', 'second']);
  expect(ports.closed).toBe(1);
});

test('a step that throws ends the run there, and its error is left uncaught', () => {
  const failure = new Error('a module failed to evaluate');
  const later = jest.fn();
  runInTasksOfTheirOwn([
    () => {
      throw failure;
    },
    later,
  ]);
  expect(() => jest.runAllTimers()).toThrow(failure);
  jest.runAllTimers();
  expect(later).not.toHaveBeenCalled();
  expect(ports.closed).toBe(1);
});
