import type { ImageSourcePropType } from 'react-native';

/** The logo's image. React Native itself picks the @2x or @3x variant that suits the screen. */
export function logoSource(): ImageSourcePropType {
  return require('../../assets/splash/splsh.jpg');
}
