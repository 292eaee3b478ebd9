import { StyleSheet } from 'react-native';

import { Sizes } from '../constants/sizes';
import { appTheme } from '../theme/theme';

/** The load bar's boxes, the same on every platform; only how the fill moves differs. */
export const loadProgressBarStyles = StyleSheet.create({
  edge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  track: {
    height: Sizes.loadProgressBar,
    overflow: 'hidden',
    backgroundColor: appTheme.colors.surfaceVariant,
  },
  fill: {
    flex: 1,
    backgroundColor: appTheme.colors.primary,
  },
});
