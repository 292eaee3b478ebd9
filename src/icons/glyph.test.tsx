/*
 * Checks the phones' glyph images by reading the PNG files from disk, then the props that Glyph
 * hands to React Native's Image. The names come from GlyphSources, so a glyph added there is
 * checked at every density with no change here.
 */
import { render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Image } from 'react-native';

import { Sizes } from '../constants/sizes';
import { Glyph } from './glyph';
import { GlyphSources, type GlyphName } from './glyphs';

const glyphs = join(__dirname, '../../assets/glyphs');
// Android's screen densities, mdpi to xxxhdpi; iOS's 2x and 3x are among them.
const DENSITIES = [1, 1.5, 2, 3, 4];

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // After the 8-byte signature and the chunk's 4-byte length, its type is at byte 12, the width at
  // 16 and the height at 20, both big-endian.
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const names = Object.keys(GlyphSources) as GlyphName[];

test.each(names.flatMap((name) => DENSITIES.map((density) => [name, density] as const)))(
  '%s has its own image at %sx, drawn at that density',
  (name, density) => {
    const file = `${name}${density === 1 ? '' : `@${density}x`}.png`;
    const side = Sizes.icon * density;
    expect(pngSize(readFileSync(join(glyphs, file)))).toEqual({ width: side, height: side });
  },
);

test('a glyph is its image in the colour asked for, at its size, and hidden from assistive technology', () => {
  const { UNSAFE_getByType } = render(<Glyph name="menu" color="#FF5722" size={32} />);
  expect(UNSAFE_getByType(Image).props).toMatchObject({
    source: require('../../assets/glyphs/menu.png'),
    tintColor: '#FF5722',
    accessible: false,
    style: { width: 32, height: 32 },
  });
});
