import { StyleSheet, View } from 'react-native';

import { MaterialText, Ripple, Spinner } from '../components/material_parts';
import { Sizes } from '../constants/sizes';
import { appTheme } from '../theme/theme';

type Props = {
  label: string;
  onPress: () => void;
  /** What it started is still under way (Retry's probe waiting for its answer). */
  busy?: boolean;
};

/**
 * A text button drawn as Paper's ("Retry", "Reload"), with Paper's busy spinner while what it
 * started is under way. Paper's own Button gives its pressable no busy state, so screen readers
 * would not hear that it is working; this one carries it, and it is lighter. The pressable itself is the 48 x 48 touch target, since the web
 * ignores hitSlop; the label keeps Paper's insets, so the text sits where Paper puts it.
 */
export function TextButton({ label, onPress, busy = false }: Props) {
  const { colors, roundness } = appTheme;
  return (
    <Ripple
      borderless
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      // Paper rounds its MD3 buttons at five times the theme's roundness.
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
    </Ripple>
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
