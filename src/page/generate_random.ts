import { TWO_POW_32, platformRandomUint32, type RandomSource } from '../platform/random_source';

const DIGIT_BOUND = 9;
const PAGE_CODE_LENGTH = 6;

/**
 * A digit from 0 to 8, uniformly. 2^32 is not a multiple of 9, so the last, incomplete block of
 * nine values (exactly the four largest, 2^32 - 4 and up) would favour 0 to 3: those are drawn
 * again.
 */
export function drawDigit(next: RandomSource): number {
  for (;;) {
    const r = next();
    const d = r % DIGIT_BOUND;
    if (r - d + DIGIT_BOUND <= TWO_POW_32) {
      return d;
    }
  }
}

/** A page code: six digits 0 to 8, the first drawn leftmost; leading zeros stay. */
export function generateRandom(next: RandomSource = platformRandomUint32): string {
  let code = '';
  for (let i = 0; i < PAGE_CODE_LENGTH; i += 1) {
    code += String(drawDigit(next));
  }
  return code;
}
