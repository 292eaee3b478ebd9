export function findChromium(): string;
export const LAUNCH_ARGS: readonly string[];
export const BENCH_LAUNCH_ARGS: readonly string[];
export const PHONE: {
  viewport: { width: number; height: number };
  screen: { width: number; height: number };
  deviceScaleFactor: number;
  hasTouch: boolean;
  isMobile: boolean;
};
