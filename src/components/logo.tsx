import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Texts } from '../constants/texts';
import { logoSource } from './logo_source';

type Props = {
  /** A fixed height (the panel header's 25); without it the logo keeps its natural size. */
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The Korvani logo. At its natural size it is only scaled down, keeping its aspect ratio,
 * where its container is narrower than the image. The box around the picture is what assistive
 * technology meets, once: react-native-web gives a labelled image a second, hidden <img> with the
 * same label, so the picture itself carries none.
 */
export function Logo({ height, style }: Props) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={Texts.logoLabel}
      style={[
        height === undefined ? styles.natural : { height, width: logoWidthAt(height) },
        style,
      ]}
    >
      <Image source={logoSource()} resizeMode="contain" style={styles.picture} />
    </View>
  );
}

/** The logo's own proportions (200 x 80); see scripts/draw-logo.sh. */
export const LOGO_SIZE = { width: 200, height: 80 } as const;
const ASPECT_RATIO = LOGO_SIZE.width / LOGO_SIZE.height;

/** How wide the logo is drawn at a fixed height. */
export function logoWidthAt(height: number): number {
  return height * ASPECT_RATIO;
}

const styles = StyleSheet.create({
  natural: {
    width: LOGO_SIZE.width,
    maxWidth: '100%',
    aspectRatio: ASPECT_RATIO,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
