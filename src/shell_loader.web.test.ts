import { deferred, type Deferred } from './test/deferred';
import { createPartLoader } from './shell_loader';

type Part = { readonly name: string };
const PART: Part = { name: 'the rest of the app' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A part whose every request is answered by the test, and the times (from the start) it was asked.
 */
function playedNetwork() {
  const startedAt = Date.now();
  const requests: { at: number; answer: Deferred<Part> }[] = [];
  const importPart = () => {
    const answer = deferred<Part>();
    requests.push({ at: Date.now() - startedAt, answer });
    return answer.promise;
  };
  return {
    loader: createPartLoader(importPart),
    times: () => requests.map(({ at }) => at),
    /** The latest request's answer. */
    latest: () => requests[requests.length - 1]!.answer,
  };
}

/** A part that never arrives: every request fails at once. */
function deadNetwork() {
  const startedAt = Date.now();
  const times: number[] = [];
  const importPart = () => {
    times.push(Date.now() - startedAt);
    return Promise.reject(new Error('Loading module app_shell.js failed.'));
  };
  return { loader: createPartLoader(importPart), times };
}

const goOnline = () => window.dispatchEvent(new Event('online'));

/** Jest fails a test with a rejection nobody handled once the event loop has turned. */
const letTheEventLoopTurn = () =>
  new Promise<void>((resolve) =>
    jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
  );

test('a part that keeps failing is asked for after 1, 2, 4 and 8 s, then every 15 s, and no failure goes unhandled', async () => {
  const network = deadNetwork();
  let settled = false;
  network.loader.load().finally(() => (settled = true));
  // The root asks again on each of its mounts; that is still the one series of requests.
  void network.loader.load();

  await jest.advanceTimersByTimeAsync(89_999);
  expect(network.times).toEqual([0, 1000, 3000, 7000, 15_000, 30_000, 45_000, 60_000, 75_000]);
  await jest.advanceTimersByTimeAsync(1);
  expect(network.times).toHaveLength(10);

  expect(settled).toBe(false);
  expect(network.loader.part.get()).toBeNull();
  await letTheEventLoopTurn();
});

test('the part arrives on a later request: the loader fulfils with it, publishes it and asks no more', async () => {
  const network = playedNetwork();
  const arrived = network.loader.load();
  network.latest().reject(new Error('failed'));
  await jest.advanceTimersByTimeAsync(1000);
  network.latest().reject(new Error('failed'));
  await jest.advanceTimersByTimeAsync(2000);
  expect(network.loader.part.get()).toBeNull();

  network.latest().resolve(PART);
  await expect(arrived).resolves.toBe(PART);
  expect(network.loader.part.get()).toBe(PART);
  expect(network.loader.load()).toBe(arrived);

  goOnline();
  await jest.advanceTimersByTimeAsync(5 * 60_000);
  expect(network.times()).toEqual([0, 1000, 3000]);
});

test('back online, the part is asked for at once, never twice at a time, and the pauses start short again', async () => {
  const network = playedNetwork();
  void network.loader.load();
  // Four failures: the loader now waits 15 s between requests.
  for (const pause of [1000, 2000, 4000, 8000]) {
    network.latest().reject(new Error('failed'));
    await jest.advanceTimersByTimeAsync(pause);
  }
  network.latest().reject(new Error('failed'));
  await jest.advanceTimersByTimeAsync(500);
  expect(network.times()).toEqual([0, 1000, 3000, 7000, 15_000]);

  goOnline();
  expect(network.times()).toEqual([0, 1000, 3000, 7000, 15_000, 15_500]);
  // A request on its way already asks for the part: another would only join it.
  goOnline();
  await jest.advanceTimersByTimeAsync(30_000);
  expect(network.times()).toHaveLength(6);

  // That one fails too, 30 s after it was made: the next pause is the first one again.
  network.latest().reject(new Error('failed'));
  await jest.advanceTimersByTimeAsync(999);
  expect(network.times()).toHaveLength(6);
  await jest.advanceTimersByTimeAsync(1);
  expect(network.times()).toEqual([0, 1000, 3000, 7000, 15_000, 15_500, 46_500]);

  // The pause was waiting for a later request, which comes now instead, and only once.
  network.latest().reject(new Error('failed'));
  await jest.advanceTimersByTimeAsync(100);
  goOnline();
  network.latest().resolve(PART);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(network.times()).toEqual([0, 1000, 3000, 7000, 15_000, 15_500, 46_500, 46_600]);
  expect(network.loader.part.get()).toBe(PART);
  await letTheEventLoopTurn();
});
