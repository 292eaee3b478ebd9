import { Sizes } from '../constants/sizes';
import type { GlyphProps } from './glyph_types';
import { Glyphs } from './glyphs';

// The browser draws SVG itself, so the web build needs no vector library for a handful of glyphs.
export function Glyph({ name, color, size = Sizes.icon }: GlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={Glyphs[name]} fill={color} />
    </svg>
  );
}
