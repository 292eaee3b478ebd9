import { StyleSheet, View } from 'react-native';

import { Sizes } from '../constants/sizes';
import { appTheme } from '../theme/theme';
import { MaterialText } from './material_parts';
import { RippleButton } from './ripple_button';
import { Spinner } from './spinner';

type Props = {
  label: string;
  onPress: () => void;
  /** What it started is still under way (Retry's probe waiting for its answer). */
  busy?: boolean;
};

/**
 * Material 3's text button ("Retry", "Reload"): the label in the primary colour, with the busy
 * spinner beside it while what it started is under way, which it also tells screen readers. The
 * pressable itself is the 48 x 48 touch target, since the web ignores hitSlop; the label keeps
 * Material's insets inside it.
 */
export function TextButton({ label, onPress, busy = false }: Props) {
  const { colors, roundness } = appTheme;
  return (
    <RippleButton
      tone="primary"
      borderless
      onPress={onPress}
      accessibilityLabel={label}
      busy={busy}
      // Material 3 rounds its buttons at five times the theme's roundness.
      style={[styles.target, { borderRadius: 5 * roundness }]}
    >
      <View style={styles.content}>
        {busy ? (
          <View aria-hidden style={styles.spinner}>
            <Spinner size={Sizes.textButton.spinner} color={colors.primary} />
          </View>
        ) : null}
        <MaterialText
          variant="labelLarge"
          selectable={false}
          numberOfLines={1}
          style={[styles.label, busy && styles.busyLabel, { color: colors.primaryText }]}
        >
          {label}
        </MaterialText>
      </View>
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: Sizes.minTouchTarget,
    minHeight: Sizes.minTouchTarget,
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    marginLeft: Sizes.textButton.labelInsetX,
    marginRight: -Sizes.textButton.busyLabelInsetX / 2,
  },
  label: {
    textAlign: 'center',
    marginVertical: Sizes.textButton.labelInsetY,
    marginHorizontal: Sizes.textButton.labelInsetX,
  },
  busyLabel: {
    marginHorizontal: Sizes.textButton.busyLabelInsetX,
  },
});
