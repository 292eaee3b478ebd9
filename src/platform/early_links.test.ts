import { Linking } from 'react-native';

import { holdLinks } from '../test/platform_links';
import { createEarlyLinks } from './early_links';

const LAUNCH = 'korvani://blog';

let links: ReturnType<typeof holdLinks>;

beforeEach(() => {
  links = holdLinks();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(LAUNCH);
});

/** Kept links as the splash shows them: started, and the launch link answered. */
async function started() {
  const early = createEarlyLinks();
  early.start();
  await Promise.resolve();
  return early;
}

test('a link between the stack’s first read and its listening reaches the stack as it takes over', async () => {
  const early = await started();
  links.deliver('korvani://tracker');
  expect(early.initialURL()).toBe('korvani://tracker');
  links.deliver('korvani://wallet');

  const heard = jest.fn();
  early.handOver(heard);

  expect(heard.mock.calls).toEqual([['korvani://wallet']]);
});

test('once the stack has taken over, every link is its own and none is kept for later', async () => {
  const early = await started();
  links.deliver('korvani://wallet');
  expect(early.initialURL()).toBe('korvani://wallet');
  const heard = jest.fn();
  const stopHearing = early.handOver(heard);
  expect(heard).not.toHaveBeenCalled();

  // A root whose effects mount again keeps nothing either.
  early.stop();
  early.start();
  links.deliver('korvani://chart');

  expect(heard.mock.calls).toEqual([['korvani://chart']]);
  expect(links.listening()).toBe(1);
  // Read again (the stack made anew), the first link is the launch link, as without the splash.
  expect(early.initialURL()).toBe(LAUNCH);
  stopHearing();
  expect(links.listening()).toBe(0);
});
