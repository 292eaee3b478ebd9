/**
 * mulberry32: tiny, fast, and the same sequence on every machine, which is all a replayable run
 * needs. It is not meant to be a good source of randomness beyond that.
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Draws made from one number in [0, 1), so that every event can take a fixed count of them. */
export const draw = {
  int(u: number, min: number, max: number): number {
    return min + Math.floor(u * (max - min + 1));
  },
  pick<T>(u: number, items: readonly T[]): T {
    const item = items[Math.floor(u * items.length)];
    if (item === undefined) {
      throw new Error('pick from an empty list');
    }
    return item;
  },
  weighted<T>(u: number, table: readonly (readonly [T, number])[]): T {
    const total = table.reduce((sum, [, weight]) => sum + weight, 0);
    let left = u * total;
    for (const [item, weight] of table) {
      left -= weight;
      if (left < 0) {
        return item;
      }
    }
    const last = table[table.length - 1];
    if (last === undefined) {
      throw new Error('weighted pick from an empty table');
    }
    return last[0];
  },
};
