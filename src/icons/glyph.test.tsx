import { render } from '@testing-library/react-native';
import { createHash } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { Image } from 'react-native';

import { Sizes } from '../constants/sizes';
import { Glyph } from './glyph';
import { GlyphSources, Glyphs, type GlyphName } from './glyphs';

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
const fileOf = (name: GlyphName, density: number) =>
  `${name}${density === 1 ? '' : `@${density}x`}.png`;

/** What scripts/draw-glyphs.mjs drew each image from, as it wrote it beside them. */
type Drawn = { glyph: string; scale: number; path: string; image: string };
const drawn: Record<string, Drawn> = JSON.parse(readFileSync(join(glyphs, 'digests.json'), 'utf8'));
const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

describe.each(names.flatMap((name) => DENSITIES.map((density) => [name, density] as const)))(
  '%s at %sx',
  (name, density) => {
    const bytes = readFileSync(join(glyphs, fileOf(name, density)));

    test('has its own image, drawn at that density', () => {
      const side = Sizes.icon * density;
      expect(pngSize(bytes)).toEqual({ width: side, height: side });
    });

    // A redrawn path, an image put in another's place or edited by hand: each fails here until
    // `node scripts/draw-glyphs.mjs` has drawn the images again from the paths.
    test("is the drawing of the glyph's path", () => {
      expect(drawn[fileOf(name, density)]).toEqual({
        glyph: name,
        scale: density,
        path: sha256(Glyphs[name]),
        image: sha256(bytes),
      });
    });
  },
);

test('the drawing script accounts for every glyph image there is, and for no other', () => {
  const images = readdirSync(glyphs).filter((file) => file.endsWith('.png'));
  expect(Object.keys(drawn).sort()).toEqual(images.sort());
});

test.each(names)('%s is drawn from its own images', (name) => {
  const { UNSAFE_getByType } = render(<Glyph name={name} color="#FFFFFF" />);
  // jest-expo hands a required image on as the path it was required by.
  expect(UNSAFE_getByType(Image).props.source).toEqual({
    testUri: expect.stringMatching(new RegExp(`/assets/glyphs/${name}\\.png$`)),
  });
});

test('a glyph is its image in the colour asked for, at its size, and hidden from assistive technology', () => {
  const { UNSAFE_getByType } = render(<Glyph name="menu" color="#FF5722" size={32} />);
  expect(UNSAFE_getByType(Image).props).toMatchObject({
    source: require('../../assets/glyphs/menu.png'),
    tintColor: '#FF5722',
    accessible: false,
    style: { width: 32, height: 32 },
  });
});
