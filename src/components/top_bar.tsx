import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { MaterialColors } from '../constants/colors';
import { Sizes } from '../constants/sizes';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';

type Props = {
  title: string;
  backgroundColor: string;
  /** The standard button at the bar's leading end. */
  leading: { kind: 'menu' | 'back'; onPress: () => void };
};

/**
 * A top bar whose title is centred across the whole bar on every platform, not in the space left
 * beside the leading button (Android's default), so a page's title never shifts with its buttons.
 */
export function TopBar({ title, backgroundColor, leading }: Props) {
  return (
    <Appbar.Header testID={TestIds.topBar} style={[styles.bar, { backgroundColor }]}>
      <View style={styles.titleLayer} pointerEvents="none">
        <Text
          variant="titleLarge"
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
      {/* Paper's own back action draws a bitmap chevron on iOS and an icon font elsewhere; the
          plain action with the Material back arrow looks the same everywhere. */}
      {leading.kind === 'menu' ? (
        <Appbar.Action
          icon="menu"
          color={MaterialColors.white}
          accessibilityLabel={Texts.openMenu}
          onPress={leading.onPress}
        />
      ) : (
        <Appbar.Action
          icon="arrow-left"
          color={MaterialColors.white}
          accessibilityLabel={Texts.back}
          onPress={leading.onPress}
        />
      )}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Sizes.topBar,
    elevation: 0,
  },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Sizes.topBar,
  },
  title: {
    color: MaterialColors.white,
  },
});
