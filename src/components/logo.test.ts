import { readFileSync } from 'fs';
import { join } from 'path';

import { LOGO_SIZE } from './logo';

const root = join(__dirname, '../..');

/** Width and height from a baseline JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes.readUInt16BE(offset);
    const length = bytes.readUInt16BE(offset + 2);
    if (marker === 0xffc0 || marker === 0xffc2) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('no start-of-frame segment');
}

// React Native's density variants, and the page's own copies that its srcset names.
const densities = [
  { scale: 1, asset: 'assets/splash/splsh.jpg', launch: 'public/launch-logo.jpg' },
  { scale: 2, asset: 'assets/splash/splsh@2x.jpg', launch: 'public/launch-logo@2x.jpg' },
  { scale: 3, asset: 'assets/splash/splsh@3x.jpg', launch: 'public/launch-logo@3x.jpg' },
];

test.each(densities)(
  'the logo for density $scale is a real JPEG of $scale times its layout size',
  ({ scale, asset }) => {
    const logo = readFileSync(join(root, asset));
    expect(logo.readUInt16BE(0)).toBe(0xffd8);
    expect(jpegSize(logo)).toEqual({
      width: LOGO_SIZE.width * scale,
      height: LOGO_SIZE.height * scale,
    });
  },
);

test.each(densities)(
  'the web page paints the very same logo for density $scale before the app has loaded',
  ({ asset, launch }) => {
    expect(readFileSync(join(root, launch)).equals(readFileSync(join(root, asset)))).toBe(true);
  },
);
