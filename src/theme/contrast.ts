import { MaterialColors } from '../constants/colors';

// WCAG 2's contrast: what text of the app's own colour must keep against what it stands on.

/** The least contrast WCAG AA asks of text below 18.66 px bold or 24 px: the app's sizes. */
export const READABLE_CONTRAST = 4.5;

/** The relative luminance of an opaque colour written #RRGGBB. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) {
    throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  }
  const [red, green, blue] = match.slice(1).map((pair) => {
    const channel = parseInt(pair, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(one: string, other: string): number {
  const [lighter, darker] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The colour of text and glyphs on a bar of this fill: white where white reads (the indigo and
 * black bars), black on the light ones (orange, green, teal, red, pink), where white falls as low
 * as 2.2:1 and black stays above 4.8:1.
 */
export function readableOn(fill: string): string {
  return contrastRatio(MaterialColors.white, fill) >= READABLE_CONTRAST
    ? MaterialColors.white
    : MaterialColors.black;
}
