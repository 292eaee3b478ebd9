// What the phones' bundle takes of the `color` library: React Navigation's native stack asks it
// only whether a header badge's background is light, to pick black or white for the badge's text.
// The library brings its whole conversion table for that; this answers the same question with the
// same formula (YIQ brightness, light from 128 up) from React Native's own colour parser, which
// reads every colour React Native draws. metro.config.js sends the phones' imports of the library
// here; a module of the bundle that asks it anything else fails the Android export
// (scripts/check-slim-entries.mjs).
import normalizeColor from 'react-native/Libraries/StyleSheet/normalizeColor';

export default function color(value) {
  const rgba = normalizeColor(value);
  if (rgba === null || rgba === undefined) {
    throw new Error(`Unable to parse color from string: ${String(value)}`);
  }
  const red = (rgba >>> 24) & 0xff;
  const green = (rgba >>> 16) & 0xff;
  const blue = (rgba >>> 8) & 0xff;
  return {
    isLight: () => (red * 2126 + green * 7152 + blue * 722) / 10000 >= 128,
  };
}
