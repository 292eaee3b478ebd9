import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo, logoWidthAt } from '../components/logo';
import { MaterialDivider } from '../components/material_parts';
import { RippleButton } from '../components/ripple_button';
import { MaterialColors, PANEL_FILL } from '../constants/colors';
import { Sizes } from '../constants/sizes';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';
import { itemsFirst, itemsSecond } from '../data/drawer_items';
import { Glyph } from '../icons/glyph';
import type { DrawerItem } from '../model/drawer_item';
import type { RootStackNavigation } from '../navigation/routes';
import { setHoverTitle } from '../platform/hover_title';
import { releaseFocus } from '../platform/move_focus';
import {
  useNavigationProviderReader,
  useNavigationProviderWhen,
} from '../provider/navigation_provider';
import { appTheme } from '../theme/theme';
import { selectItem } from './select_item';

type Padding = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

type Props = {
  /** The menu lists' inner spacing in the expanded layout. */
  padding: Padding;
  /**
   * Whether it reads the shared collapse flag yet; until then (a panel built ahead, before anyone
   * has started to open it) it draws the expanded layout, the flag's first value, and makes
   * nothing.
   */
  reading: boolean;
  closePanel: () => void;
};

/**
 * The least width of the icon rail: its widest content (the header's logo, or a row's touch target
 * where that is wider) and a little room either side, in whole points so that no edge of the rail
 * falls between two pixels.
 */
const RAIL_MIN_WIDTH = Math.ceil(
  Math.max(logoWidthAt(Sizes.panel.headerLogoHeight), Sizes.minTouchTarget) +
    2 * Sizes.panel.railInsetX,
);

/**
 * The side panel's width when collapsed to the icon rail: a fifth of the screen up to Material's
 * rail (80), but never less than what the rail holds. A window only 180 points across (a phone's
 * browser at 200% zoom) would otherwise cut the logo and squeeze the touch targets below their 48;
 * a desktop's window would otherwise have a rail wider than the open panel.
 */
export function collapsedPanelWidth(screenWidth: number): number {
  const { collapsedWidthFraction, collapsedMaxWidth } = Sizes.panel;
  return Math.max(
    Math.min(screenWidth * collapsedWidthFraction, collapsedMaxWidth),
    RAIL_MIN_WIDTH,
  );
}

/**
 * The main page's side panel: header, the two menu groups around a divider, and the collapse toggle
 * at the bottom. It keeps no state: the layout follows the shared collapse flag. Its props do not
 * change when it opens or closes, so the main page's render on every open and close skips it.
 */
export const NavigationDrawerWidget = memo(function NavigationDrawerWidget({
  padding,
  reading,
  closePanel,
}: Props) {
  const isCollapsed = useNavigationProviderWhen(reading)?.isCollapsed ?? false;
  const navigation = useNavigation<RootStackNavigation>();
  const { top, bottom } = useSafeAreaInsets();
  const { scroller, rowsGoOn, measured } = useRowsGoOn(isCollapsed);
  // The page is pushed in the tap itself, so the tap's first frame shows it; it covers the panel,
  // which a frame of its own sliding away would only show to be covered a frame later.
  const onSelect = useCallback(
    (globalIndex: number) => {
      // The main page, and the panel on it, go out of assistive technology's reach under the page
      // the row opens: the row must not keep the focus in there.
      releaseFocus();
      selectItem(navigation, closePanel, globalIndex);
    },
    [navigation, closePanel],
  );

  return (
    // On a screen too short for all of it, the header and the rows scroll above the toggle, which
    // stays on screen at the bottom; where it all fits, nothing moves. A line along the toggle's
    // top shows that the rows go on under it.
    <View testID={TestIds.navigationDrawer} style={styles.panel}>
      <ScrollView
        ref={scroller}
        testID={TestIds.panelRows}
        style={styles.rows}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        onLayout={({ nativeEvent }) => measured({ view: nativeEvent.layout.height })}
        onContentSizeChange={(_, height) => measured({ content: height })}
      >
        <DrawerHeader isCollapsed={isCollapsed} topInset={top} />
        <View style={styles.gap} />
        <MenuList
          items={itemsFirst}
          isCollapsed={isCollapsed}
          padding={padding}
          onSelect={onSelect}
        />
        <View style={styles.gap} />
        <View style={styles.dividerBand}>
          <MaterialDivider style={styles.divider} />
        </View>
        <View style={styles.gap} />
        <MenuList
          items={itemsSecond}
          indexOffset={itemsFirst.length}
          isCollapsed={isCollapsed}
          padding={padding}
          onSelect={onSelect}
        />
        <View style={styles.gap} />
      </ScrollView>
      <View style={[styles.foot, rowsGoOn && styles.footUnderRows]}>
        <CollapseToggle isCollapsed={isCollapsed} />
        {/* Above the system's gesture bar, where there is one. */}
        <View style={{ height: Sizes.panel.toggleBottomGap + bottom }} />
      </View>
    </View>
  );
});

/**
 * Whether the panel's rows go on below what its scroller shows, from the scroller's height and its
 * content's as each is laid out; it renders again only when that changes, which a screen where
 * everything fits never does. A change of layout (the rail's rows are shorter) starts the rows from
 * their top again.
 */
function useRowsGoOn(isCollapsed: boolean) {
  const scroller = useRef<ScrollViewInstance>(null);
  const heights = useRef({ view: 0, content: 0 });
  const [rowsGoOn, setRowsGoOn] = useState(false);
  const shown = useRef(rowsGoOn);
  const measured = useCallback((next: { view?: number; content?: number }) => {
    heights.current = { ...heights.current, ...next };
    const { view, content } = heights.current;
    const goesOn = view > 0 && content > view + 0.5;
    // Only a change is set: React commits even a state set to what it was, and every collapse
    // and expand measures the rows again.
    if (goesOn !== shown.current) {
      shown.current = goesOn;
      setRowsGoOn(goesOn);
    }
  }, []);
  const laidOut = useRef(isCollapsed);
  useLayoutEffect(() => {
    if (laidOut.current !== isCollapsed) {
      laidOut.current = isCollapsed;
      scroller.current?.scrollTo({ y: 0, animated: false });
    }
  }, [isCollapsed]);
  return { scroller, rowsGoOn, measured };
}

// The parts are memoised: when a panel built ahead starts to read the flag (the finger coming down
// on the menu button), nothing they draw has changed.
const DrawerHeader = memo(function DrawerHeader({
  isCollapsed,
  topInset,
}: {
  isCollapsed: boolean;
  topInset: number;
}) {
  return (
    <View style={[styles.header, { paddingTop: Sizes.panel.headerSpacing + topInset }]}>
      {isCollapsed ? (
        <View style={styles.headerCollapsed}>
          <Logo height={Sizes.panel.headerLogoHeight} />
        </View>
      ) : (
        <View style={styles.headerExpanded}>
          <Logo height={Sizes.panel.headerLogoHeight} />
          <Text style={styles.productName}>{Texts.productName}</Text>
        </View>
      )}
    </View>
  );
});

type MenuListProps = {
  items: readonly DrawerItem[];
  /** Where this group starts in the global numbering of the entries. */
  indexOffset?: number;
  isCollapsed: boolean;
  padding: Padding;
  onSelect: (globalIndex: number) => void;
};

const MenuList = memo(function MenuList({
  items,
  indexOffset = 0,
  isCollapsed,
  padding,
  onSelect,
}: MenuListProps) {
  const inset = isCollapsed
    ? undefined
    : {
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      };
  return (
    <View style={inset}>
      {items.map((item, i) => (
        <MenuRow
          key={item.title}
          item={item}
          isCollapsed={isCollapsed}
          isFirst={i === 0}
          onPress={() => onSelect(indexOffset + i)}
        />
      ))}
    </View>
  );
});

type MenuRowProps = {
  item: DrawerItem;
  isCollapsed: boolean;
  isFirst: boolean;
  onPress: () => void;
};

/**
 * One entry, drawn box for box as Material's list item (its insets, its title's type) with as few
 * views as that takes: every view costs the panel's first build, which a person waits on.
 */
function MenuRow({ item, isCollapsed, isFirst, onPress }: MenuRowProps) {
  // In the rail, where only the icon shows, a mouse resting on it shows the row's title.
  const button = useRef<ViewInstance>(null);
  useLayoutEffect(
    () => setHoverTitle(button.current, isCollapsed ? item.title : ''),
    [isCollapsed, item.title],
  );
  return (
    // The rail shows icons only, so the row says its title to assistive technology itself.
    <RippleButton
      ref={button}
      accessibilityLabel={item.title}
      onPress={onPress}
      style={[styles.row, !isFirst && styles.rowGap, isCollapsed && styles.rowCollapsed]}
    >
      {/* One child: the phones' touchables take one. In the rail the icon takes the title's
          place. */}
      <View style={[styles.rowLine, isCollapsed && styles.rowLineCollapsed]}>
        <Glyph name={item.icon} color={MaterialColors.white} />
        {isCollapsed ? null : (
          <Text selectable={false} style={styles.label}>
            {item.title}
          </Text>
        )}
      </View>
    </RippleButton>
  );
}

const CollapseToggle = memo(function CollapseToggle({ isCollapsed }: { isCollapsed: boolean }) {
  // Read when pressed, not subscribed to: its layout comes from the panel above, which renders
  // again on a toggle.
  const readProvider = useNavigationProviderReader();
  const label = isCollapsed ? Texts.expandMenu : Texts.collapseMenu;
  const button = useRef<ViewInstance>(null);
  useLayoutEffect(() => setHoverTitle(button.current, label), [label]);
  return (
    <View style={isCollapsed ? styles.toggleRowCollapsed : styles.toggleRowExpanded}>
      <RippleButton
        ref={button}
        accessibilityLabel={label}
        onPress={() => readProvider().toggleIsCollapsed()}
        style={isCollapsed ? styles.toggleCollapsed : styles.toggleExpanded}
      >
        <Glyph
          name={isCollapsed ? 'arrow_forward_ios' : 'arrow_back_ios'}
          color={MaterialColors.white}
        />
      </RippleButton>
    </View>
  );
});

const { panel: P } = Sizes;

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: PANEL_FILL,
  },
  rows: {
    flex: 1,
  },
  foot: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'transparent',
  },
  footUnderRows: {
    borderTopColor: MaterialColors.white70,
  },
  header: {
    backgroundColor: MaterialColors.white12,
    paddingBottom: P.headerSpacing,
  },
  // Where the name does not fit beside the logo (large text, a narrow screen), it goes below it.
  headerExpanded: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: P.headerLogoGap,
    paddingRight: P.headerLogoGap,
    gap: P.headerNameGap,
  },
  headerCollapsed: {
    alignItems: 'center',
  },
  productName: {
    ...appTheme.fonts.default,
    textAlign: 'left',
    color: MaterialColors.white,
    fontSize: P.headerNameFontSize,
  },
  gap: { height: P.gap },
  dividerBand: { height: P.dividerBand, justifyContent: 'center' },
  divider: { backgroundColor: MaterialColors.white70 },
  rowGap: { marginTop: P.rowGap },
  row: {
    minHeight: Sizes.minTouchTarget,
    paddingVertical: P.rowInsetY,
    paddingRight: P.rowInsetEnd,
  },
  rowCollapsed: { paddingLeft: 0, paddingRight: 0 },
  // Where the title does not fit beside the icon (large text, a narrow screen), it goes below it,
  // and wraps there if it must: a row grows with its text and never cuts it.
  rowLine: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // A gap, not a margin: a title that has gone below the icon lines up with it.
    columnGap: P.rowTitleGap,
    marginVertical: P.rowLineMarginY,
  },
  rowLineCollapsed: { justifyContent: 'center' },
  label: {
    flexShrink: 1,
    flexGrow: 1,
    ...appTheme.fonts.default,
    textAlign: 'left',
    color: MaterialColors.white,
    fontSize: P.labelFontSize,
  },
  toggleRowExpanded: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingRight: P.toggleRightInset,
  },
  toggleRowCollapsed: {},
  toggleExpanded: {
    width: P.toggleSize,
    height: P.toggleSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleCollapsed: {
    height: P.toggleSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
