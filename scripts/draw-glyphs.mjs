// Draws the phones' glyph images from the Material Icons paths of src/icons/glyphs.ts: each glyph
// white on transparent at 24 x 24 points, once for every screen density Android sorts its images by
// (1x to 4x), each drawn at its own size rather than scaled from another, so that its edges fall on
// the device's pixels. The phones tint them to the colour each place asks for. The outputs are
// committed, so this runs only when a glyph changes: `node scripts/draw-glyphs.mjs` (needs
// Chromium). Beside them it writes what each image was drawn from (DIGESTS): a digest of the path
// and one of the image's bytes, which src/icons/glyph_images.test.ts holds the committed images and
// paths to, so an image that is not the drawing of its glyph's path fails the tests.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import ts from 'typescript';

import { findChromium, LAUNCH_ARGS } from './chromium.mjs';

const REPO = resolve(import.meta.dirname, '..');
const OUT = join(REPO, 'assets', 'glyphs');
const SIZE = 24;
const SCALES = [1, 1.5, 2, 3, 4];
const DIGESTS = 'digests.json';

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

async function glyphPaths() {
  const source = readFileSync(join(REPO, 'src', 'icons', 'glyphs.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const { Glyphs } = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return Glyphs;
}

const fileName = (name, scale) => `${name}${scale === 1 ? '' : `@${scale}x`}.png`;

async function draw() {
  const glyphs = await glyphPaths();
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const images = {};
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
  try {
    for (const scale of SCALES) {
      const page = await browser.newPage({
        deviceScaleFactor: scale,
        viewport: { width: SIZE * 2, height: SIZE * 2 },
      });
      for (const [name, d] of Object.entries(glyphs)) {
        await page.setContent(
          `<body style="margin:0;background:transparent"><svg id="g" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24" style="display:block"><path d="${d}" fill="#FFFFFF"/></svg></body>`,
        );
        const file = fileName(name, scale);
        const image = await page
          .locator('#g')
          .screenshot({ path: join(OUT, file), omitBackground: true });
        images[file] = { glyph: name, scale, path: sha256(d), image: sha256(image) };
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
  const sorted = Object.fromEntries(Object.entries(images).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(join(OUT, DIGESTS), `${JSON.stringify(sorted, null, 2)}\n`);
  console.log(`${Object.keys(glyphs).length} glyphs at ${SCALES.join(', ')}x in ${OUT}`);
}

await draw();
