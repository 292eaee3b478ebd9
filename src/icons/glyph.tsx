import { Image, type ImageSourcePropType } from 'react-native';

import { Sizes } from '../constants/sizes';
import type { GlyphProps } from './glyph_types';
import type { GlyphName } from './glyphs';

// The phones draw each glyph from an image of it, white on transparent, tinted to the colour asked
// for: a vector library for a dozen fixed shapes would weigh more than all the app's own code.
// scripts/draw-glyphs.mjs draws the images from the same paths the browser draws, at every screen
// density Android knows (1x to 4x), and React Native picks the one that suits the screen, so each
// is crisp wherever it shows.
const GLYPH_IMAGES: Record<GlyphName, ImageSourcePropType> = {
  home: require('../../assets/glyphs/home.png'),
  all_inclusive: require('../../assets/glyphs/all_inclusive.png'),
  analytics: require('../../assets/glyphs/analytics.png'),
  ads_click: require('../../assets/glyphs/ads_click.png'),
  adb_sharp: require('../../assets/glyphs/adb_sharp.png'),
  sensor_door_outlined: require('../../assets/glyphs/sensor_door_outlined.png'),
  view_in_ar_outlined: require('../../assets/glyphs/view_in_ar_outlined.png'),
  arrow_back_ios: require('../../assets/glyphs/arrow_back_ios.png'),
  arrow_forward_ios: require('../../assets/glyphs/arrow_forward_ios.png'),
  menu: require('../../assets/glyphs/menu.png'),
  arrow_back: require('../../assets/glyphs/arrow_back.png'),
};

/** A Material Icons glyph in the given colour. */
export function Glyph({ name, color, size = Sizes.icon }: GlyphProps) {
  return (
    <Image
      source={GLYPH_IMAGES[name]}
      tintColor={color}
      // Shown at once, as a drawn glyph is: Android otherwise fades a newly loaded image in.
      fadeDuration={0}
      accessible={false}
      style={{ width: size, height: size }}
    />
  );
}
