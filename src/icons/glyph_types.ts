/*
 * The props both the phones' and the browser's Glyph take; without a size, both use Sizes.icon.
 */
import type { GlyphName } from './glyphs';

export type GlyphProps = {
  name: GlyphName;
  color: string;
  size?: number;
};
