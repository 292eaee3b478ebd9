import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { Texts } from '../constants/texts';
import { logoSource } from './logo_source';

type Props = {
  /** A fixed height (the panel header's 25); without it the logo keeps its natural size. */
  height?: number;
  style?: StyleProp<ImageStyle>;
};

/**
 * The Korvani logo. At its natural size it is only scaled down, keeping its aspect ratio,
 * where its container is narrower than the image.
 */
export function Logo({ height, style }: Props) {
  return (
    <Image
      source={logoSource()}
      accessible
      accessibilityRole="image"
      accessibilityLabel={Texts.logoLabel}
      resizeMode="contain"
      style={[
        height === undefined ? styles.natural : { height, width: height * ASPECT_RATIO },
        style,
      ]}
    />
  );
}

/** The logo's own proportions (200 x 80); see scripts/draw-logo.sh. */
export const LOGO_SIZE = { width: 200, height: 80 } as const;
const ASPECT_RATIO = LOGO_SIZE.width / LOGO_SIZE.height;

const styles = StyleSheet.create({
  natural: {
    width: LOGO_SIZE.width,
    maxWidth: '100%',
    aspectRatio: ASPECT_RATIO,
  },
});
