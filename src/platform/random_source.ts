/** How many values a random source gives: 2^32. */
export const TWO_POW_32 = 2 ** 32;

/** A source of uniform 32-bit values: each call gives an integer 0 <= r < TWO_POW_32. */
export type RandomSource = () => number;

// Math.random is the engine's ordinary generator (xorshift128+ in V8 and Hermes, seeded by the
// platform at start-up); its 52 bits of mantissa give a uniform 32-bit value when scaled.
export const platformRandomUint32: RandomSource = () => Math.floor(Math.random() * TWO_POW_32);
