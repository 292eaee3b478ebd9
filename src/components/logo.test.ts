import { readFileSync } from 'fs';
import { join } from 'path';

import { LOGO_SIZE } from './logo';

const root = join(__dirname, '../..');
const logo = readFileSync(join(root, 'assets/splash/splsh.jpg'));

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

test('the logo is a real JPEG of the size the app lays it out at', () => {
  expect(logo.readUInt16BE(0)).toBe(0xffd8);
  expect(jpegSize(logo)).toEqual(LOGO_SIZE);
});

test('the web page paints the very same logo before the app has loaded', () => {
  expect(readFileSync(join(root, 'public/launch-logo.jpg')).equals(logo)).toBe(true);
});
