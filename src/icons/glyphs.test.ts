/*
 * Compares each path in Glyphs with the SVG file that GlyphSources names for it in the installed
 * icon package.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { GlyphSources, Glyphs, type GlyphName } from './glyphs';

const iconSet = join(__dirname, '../../node_modules/@material-design-icons/svg');

test.each(Object.entries(GlyphSources) as [GlyphName, string][])(
  "%s is the icon set's %s glyph, path for path",
  (name, source) => {
    const svg = readFileSync(join(iconSet, `${source}.svg`), 'utf8');
    // The space before d keeps attributes that merely end in d, such as id, from matching.
    const paths = [...svg.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]);
    // A source file with two paths fails too, since an entry holds one string.
    expect(paths).toEqual([Glyphs[name]]);
  },
);
