import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Logo } from './components/logo';
import { TopBar } from './components/top_bar';
import { MaterialColors, PANEL_FILL } from './constants/colors';
import { Sizes } from './constants/sizes';
import { Texts } from './constants/texts';
import { moveFocusTo } from './platform/move_focus';
import { useIsCollapsedIfMade } from './provider/navigation_provider';
import { NavigationDrawerWidget, collapsedPanelWidth } from './widget/navigation_drawer_widget';

/** The hub: the product name on a black top bar, the logo on a black body, and the side panel. */
export function MainPage() {
  const [open, setOpen] = useState(false);
  // The panel is built the first time it opens, not before: a run that never opens it never makes
  // the shared navigation state.
  const [everOpened, setEverOpened] = useState(false);
  const openPanel = useCallback(() => {
    setEverOpened(true);
    setOpen(true);
  }, []);
  const closePanel = useCallback(() => setOpen(false), []);

  return (
    <PanelDrawer
      open={open}
      onOpen={openPanel}
      onClose={closePanel}
      panel={
        everOpened ? (
          <NavigationDrawerWidget padding={Sizes.panel.listPadding} closePanel={closePanel} />
        ) : null
      }
    >
      <MainTopBar onMenu={openPanel} />
      <MainBody />
    </PanelDrawer>
  );
}

type PanelDrawerProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  panel: ReactNode;
  children: ReactNode;
};

/** The drawer container, the one part besides the panel that follows the collapse flag: its width. */
function PanelDrawer({ open, onOpen, onClose, panel, children }: PanelDrawerProps) {
  const isCollapsed = useIsCollapsedIfMade();
  const { width } = useWindowDimensions();
  const panelPlace = useRef<View>(null);
  // The back action closes an open panel before it can leave the app.
  useEffect(() => {
    if (!open) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // An opened panel takes the focus, as a dialog does: assistive technology starts reading
      // there, and the menu button does not keep it behind the panel. The drawer hides its content
      // from assistive technology until it has slid in, so the focus moves once it has.
      onTransitionEnd={(closing) => {
        if (!closing) {
          moveFocusTo(panelPlace.current);
        }
      }}
      drawerPosition="left"
      drawerType="front"
      drawerStyle={[styles.drawer, isCollapsed && { width: collapsedPanelWidth(width) }]}
      renderDrawerContent={() => (
        <View ref={panelPlace} tabIndex={-1} style={styles.panelPlace}>
          {panel}
        </View>
      )}
    >
      {children}
    </Drawer>
  );
}

const MainTopBar = memo(function MainTopBar({ onMenu }: { onMenu: () => void }) {
  return (
    <TopBar
      title={Texts.productName}
      backgroundColor={MaterialColors.black}
      leading={{ kind: 'menu', onPress: onMenu }}
    />
  );
});

const MainBody = memo(function MainBody() {
  return (
    <View style={styles.body}>
      <Logo />
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: {
    backgroundColor: PANEL_FILL,
  },
  panelPlace: {
    flex: 1,
  },
  body: {
    flex: 1,
    backgroundColor: MaterialColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
