import type { CreateEarlyLinks } from './early_links_types';

// The browser's links are its address bar, which React Navigation reads as the stack mounts, and
// its history, which it follows from then on: none arrives before, and none is kept.
export const createEarlyLinks: CreateEarlyLinks = () => ({
  start: () => {},
  stop: () => {},
  initialURL: () => null,
  handOver: () => () => {},
});
