/** See color.js: the phones' stand-in for the `color` library. */
export default function color(value: unknown): { isLight(): boolean };
