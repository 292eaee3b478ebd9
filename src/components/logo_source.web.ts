import { PixelRatio, type ImageURISource } from 'react-native';

const logo: ImageURISource = require('../../assets/splash/splsh.jpg');

/** The densities drawn by scripts/draw-logo.sh, as React Native's @2x and @3x variants. */
const DENSITIES = [1, 2, 3] as const;

// Expo's web export hands the page only the 1x address, but writes every variant beside it under
// the same content hash: splsh.<hash>.jpg, splsh.<hash>@2x.jpg, splsh.<hash>@3x.jpg.
const EXPORTED_NAME = /(\.[0-9a-f]{32})(\.\w+)$/;

/**
 * The logo's image at the screen's density, so that each of its pixels is one of the screen's: a 1x
 * image scaled up is soft. As React Native does on a phone, it takes the smallest variant at least
 * as dense as the screen. The development server's addresses carry no hash and stay at 1x.
 */
export function logoSource(): ImageURISource {
  const ratio = PixelRatio.get();
  const density = DENSITIES.find((d) => d >= ratio) ?? DENSITIES[DENSITIES.length - 1];
  if (density === 1 || logo.uri === undefined || !EXPORTED_NAME.test(logo.uri)) {
    return logo;
  }
  return { ...logo, uri: logo.uri.replace(EXPORTED_NAME, `$1@${density}x$2`) };
}
