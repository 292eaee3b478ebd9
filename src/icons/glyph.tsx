import Svg, { Path } from 'react-native-svg';

import { Sizes } from '../constants/sizes';
import type { GlyphProps } from './glyph_types';
import { Glyphs } from './glyphs';

/** A Material Icons glyph, drawn as a vector so every style of the set is available. */
export function Glyph({ name, color, size = Sizes.icon }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={Glyphs[name]} fill={color} />
    </Svg>
  );
}
