import type { LookupFn } from '../platform/name_resolver_types';
import { IPV4, holdLookups, offline, type Answer } from '../test/resolver_answers';
import { createPageProbes } from './page_probes';

/** A platform event the test raises itself, with a count of who listens. */
function platformEvent() {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    raise: () => listeners.forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}

function pageProbes() {
  const lookup = jest.fn<ReturnType<LookupFn>, Parameters<LookupFn>>();
  const lookups = holdLookups(lookup);
  const online = platformEvent();
  const foreground = platformEvent();
  const painted: (() => void)[] = [];
  const answers: boolean[] = [];
  let settled = 0;
  const probes = createPageProbes({
    lookup,
    host: 'probe.example',
    onBackOnline: online.subscribe,
    onForeground: foreground.subscribe,
    afterNextPaint: (task) => painted.push(task),
    onAnswer: (isConnected) => answers.push(isConnected),
    onSettled: () => (settled += 1),
  });
  return {
    probes,
    lookups,
    online,
    foreground,
    answers,
    settled: () => settled,
    /** Draws the first frame, which lets the first probe go. */
    paint: () => painted.splice(0).forEach((task) => task()),
    /** Settles look-up n and lets every reaction to it run. */
    answer: async (n: number, answer: Answer) => {
      lookups.answer(n, answer);
      await flush();
    },
    /** Both kinds of news a page listens for while offline. */
    listening: () => online.listening() + foreground.listening(),
  };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('a page’s probes', () => {
  test('the first probe waits for the first frame; then its answer reaches the page', async () => {
    const page = pageProbes();
    page.probes.start();
    expect(page.lookups.count()).toBe(0);

    page.paint();
    expect(page.lookups.hosts()).toEqual(['probe.example']);
    await page.answer(0, { error: offline() });

    expect(page.answers).toEqual([false]);
    expect(page.settled()).toBe(1);
  });

  test('a probe asked for while one is in flight joins it', async () => {
    const page = pageProbes();
    page.probes.start();
    page.paint();

    const joined = [page.probes.probe(), page.probes.probe()];

    expect(page.lookups.count()).toBe(1);
    await page.answer(0, { addresses: [IPV4] });
    await Promise.all(joined);
    expect(page.answers).toEqual([true]);

    // Once it has ended, the next one is a look-up of its own.
    void page.probes.probe();
    expect(page.lookups.count()).toBe(2);
  });

  test('an error the probe does not handle rejects the one promise, and the probe still ends', async () => {
    const page = pageProbes();
    page.probes.start();
    page.paint();
    const broken = new TypeError('resolver bridge is broken');
    const probe = page.probes.probe();
    const rejected = expect(probe).rejects.toBe(broken);

    await page.answer(0, { error: broken });
    await rejected;

    expect(page.answers).toEqual([]);
    expect(page.settled()).toBe(1);
    void page.probes.probe();
    expect(page.lookups.count()).toBe(2);
  });

  test('stopped, the look-up in flight is aborted and no answer reaches the page again', async () => {
    const page = pageProbes();
    page.probes.start();
    page.paint();
    page.probes.stop();

    expect(page.lookups.signal(0)?.aborted).toBe(true);
    expect(page.listening()).toBe(0);
    await page.answer(0, { addresses: [IPV4] });
    page.online.raise();
    page.foreground.raise();
    await page.probes.probe();

    expect(page.answers).toEqual([]);
    expect(page.settled()).toBe(0);
    expect(page.lookups.count()).toBe(1);
  });

  // A look-up can begin before the first frame is drawn (a busy thread, a hidden tab): back online,
  // back in the foreground, or a tap on Retry.
  type Early = 'online' | 'foreground' | 'retry';
  const endings = {
    'finds the internet': { addresses: [IPV4] },
    'finds it offline': { error: offline() },
    'is still in flight': null,
  } satisfies Record<string, Answer | null>;
  test.each<{ early: Early; ends: keyof typeof endings; lookups: number }>([
    // The site shows, and a look-up started now could only take it away.
    { early: 'online', ends: 'finds the internet', lookups: 1 },
    { early: 'foreground', ends: 'finds the internet', lookups: 1 },
    { early: 'retry', ends: 'finds the internet', lookups: 1 },
    // Still offline: the first frame asks once more, as a Retry would.
    { early: 'retry', ends: 'finds it offline', lookups: 2 },
    // The first frame joins it.
    { early: 'retry', ends: 'is still in flight', lookups: 1 },
  ])(
    'a look-up begun before the first frame by $early that $ends: $lookups in all',
    async ({ early, ends, lookups }) => {
      const page = pageProbes();
      page.probes.start();
      if (early === 'retry') void page.probes.probe();
      else page[early].raise();
      expect(page.lookups.count()).toBe(1);
      const answer = endings[ends];
      if (answer !== null) await page.answer(0, answer);

      page.paint();

      expect(page.lookups.count()).toBe(lookups);
    },
  );

  test('stopped before its first frame, the page makes no look-up at all', () => {
    const page = pageProbes();
    page.probes.start();
    page.probes.stop();
    page.paint();

    expect(page.lookups.count()).toBe(0);
  });
});

describe('news from the platform while offline', () => {
  type Trigger = 'online' | 'foreground';
  const raise = (page: ReturnType<typeof pageProbes>, trigger: Trigger) => page[trigger].raise();

  test.each<Trigger>(['online', 'foreground'])(
    '%s, with no probe in flight: one probe, and each time again',
    async (trigger) => {
      const page = pageProbes();
      page.probes.start();
      page.paint();
      await page.answer(0, { error: offline() });

      raise(page, trigger);
      expect(page.lookups.count()).toBe(2);
      await page.answer(1, { error: offline() });
      raise(page, trigger);
      expect(page.lookups.count()).toBe(3);
      await page.answer(2, { addresses: [IPV4] });

      expect(page.answers).toEqual([false, false, true]);
    },
  );

  test.each<{ trigger: Trigger; first: Answer; lookups: number }>([
    // Back online is news the running look-up may have missed: one more once it has failed.
    { trigger: 'online', first: { error: offline() }, lookups: 2 },
    { trigger: 'online', first: { addresses: [IPV4] }, lookups: 1 },
    // Back in the foreground, the look-up in flight is the one that answers for it.
    { trigger: 'foreground', first: { error: offline() }, lookups: 1 },
    { trigger: 'foreground', first: { addresses: [IPV4] }, lookups: 1 },
  ])(
    '$trigger while a probe is in flight that then answers $first: $lookups look-up(s) in all',
    async ({ trigger, first, lookups }) => {
      const page = pageProbes();
      page.probes.start();
      page.paint();

      raise(page, trigger);
      raise(page, trigger);
      expect(page.lookups.count()).toBe(1);
      await page.answer(0, first);

      expect(page.lookups.count()).toBe(lookups);
    },
  );

  test('while the site shows, the page listens to neither; offline again, it listens again', async () => {
    const page = pageProbes();
    page.probes.start();
    expect(page.listening()).toBe(2);
    page.paint();
    // Two probes in flight one after the other: the first finds the internet...
    await page.answer(0, { addresses: [IPV4] });
    expect(page.listening()).toBe(0);
    page.online.raise();
    page.foreground.raise();
    expect(page.lookups.count()).toBe(1);

    // ...and a later one loses it again.
    void page.probes.probe();
    await page.answer(1, { error: offline() });
    expect(page.listening()).toBe(2);
    page.foreground.raise();
    expect(page.lookups.count()).toBe(3);
  });
});
