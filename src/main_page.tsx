import { useNavigation } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { InertView } from './components/inert_view';
import { Logo } from './components/logo';
import { TopBar } from './components/top_bar';
import { MaterialColors, PANEL_FILL } from './constants/colors';
import { Durations } from './constants/durations';
import { Sizes } from './constants/sizes';
import { TestIds } from './constants/test_ids';
import { Texts } from './constants/texts';
import { PanelActions } from './navigation/panel_history';
import { usePanelOpen } from './navigation/panel_open';
import type { RootStackNavigation } from './navigation/routes';
import { useOnReturn } from './components/use_on_return';
import { afterNextPaint } from './platform/after_next_paint';
import { useDialogKeys } from './platform/dialog_keys';
import { moveFocusTo, releaseFocus } from './platform/move_focus';
import { prepareWhenIdle } from './platform/prepare_when_idle';
import { skipRendering } from './platform/skip_rendering';
import { overlaySlideStyle, panelSlideStyle } from './platform/panel_slide';
import { useNavigationProviderWhen } from './provider/navigation_provider';
import { NavigationDrawerWidget, collapsedPanelWidth } from './widget/navigation_drawer_widget';

/**
 * The hub: the product name on a black top bar, the logo on a black body, and the side panel. The
 * panel's being open is an entry of the stack's history, so every kind of back closes it first.
 */
export function MainPage() {
  const navigation = useNavigation<RootStackNavigation>();
  const open = usePanelOpen();
  // The panel reads the shared navigation state from when a person starts to open it (the finger
  // down on the menu button, a swipe beginning), not before: a run that never starts to open it
  // never makes that state, and one that does sees a full panel from its first moved frame. It is
  // built then, or, where the platform builds it ahead while idle, before, in the layout of the
  // state that is not made yet (expanded), so the first tap finds it there.
  const [built, setBuilt] = useState(false);
  const build = useCallback(() => setBuilt(true), []);
  const [builtAhead, setBuiltAhead] = useState(false);
  useEffect(() => prepareWhenIdle(() => startTransition(() => setBuiltAhead(true))), []);
  const justReturned = useJustReturned();

  // Set from the tap that opens the panel until its history entry is in the navigation state.
  const [opening, setOpening] = useState(false);
  const pendingOpen = useRef(false);

  const openPanel = useCallback(() => {
    // A tap that lands here just as a content page unmounts (the second of a double tap on Back)
    // was meant for the page, not for the menu.
    if (justReturned() || pendingOpen.current) {
      return;
    }
    setBuilt(true);
    // The page goes out of assistive technology's reach as the panel opens: its button must not
    // keep the focus in there.
    releaseFocus();
    // The panel slides from the tap's own frame; its history entry follows once that frame is
    // drawn. The entry renders the whole screen stack again and, in a browser, adds a history
    // entry, none of which shows, and the tap's frame would otherwise wait on all of it.
    pendingOpen.current = true;
    setOpening(true);
    afterNextPaint(() => {
      if (!pendingOpen.current) {
        return;
      }
      pendingOpen.current = false;
      navigation.dispatch(PanelActions.open());
      setOpening(false);
    });
  }, [navigation, justReturned]);
  const closePanel = useCallback(() => {
    // The dimmed page beside the panel goes out of assistive technology's reach as the panel
    // closes, and a tap on it gave it the focus; the menu button takes the focus once it has slid.
    releaseFocus();
    // Closed before its entry was made: the entry is never made.
    if (pendingOpen.current) {
      pendingOpen.current = false;
      setOpening(false);
    }
    navigation.dispatch(PanelActions.close());
  }, [navigation]);

  const reading = built || open || opening;
  // The panel's entry changes what the stack renders, not what the drawer shows (it was open from
  // the tap): kept the same, the drawer and the panel are not rendered again as the panel slides,
  // neither with the entry nor as the opening flag goes after it.
  const panel = useMemo(
    () =>
      reading || builtAhead ? (
        <NavigationDrawerWidget
          padding={Sizes.panel.listPadding}
          reading={reading}
          closePanel={closePanel}
        />
      ) : null,
    [reading, builtAhead, closePanel],
  );
  const page = useMemo(
    () => (
      <>
        <MainTopBar onMenu={openPanel} onMenuPressIn={build} />
        <MainBody />
      </>
    ),
    [openPanel, build],
  );
  return (
    <PanelDrawer
      open={open || opening}
      onOpen={openPanel}
      onClose={closePanel}
      onGestureStart={build}
      reading={reading}
      panel={panel}
    >
      {page}
    </PanelDrawer>
  );
}

/** Whether the main page has only just come back to the front from a page above it. */
function useJustReturned(): () => boolean {
  const returnedAt = useRef(Number.NEGATIVE_INFINITY);
  useOnReturn(() => {
    returnedAt.current = Date.now();
  });
  return useCallback(() => Date.now() - returnedAt.current < Durations.tapGuardAfterReturnMs, []);
}

type PanelDrawerProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onGestureStart: () => void;
  /** Whether the panel reads the shared navigation state yet. */
  reading: boolean;
  panel: ReactNode;
  children: ReactNode;
};

/**
 * The drawer container, the one part besides the panel that follows the collapse flag: its width,
 * from the panel's first reading of it on (until then the panel is closed, and expanded if built).
 * It behaves as a modal dialog: open, the panel has the focus and the rest is inert; closed, the
 * panel is inert and the focus is back on the menu button.
 */
const PanelDrawer = memo(function PanelDrawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  reading,
  panel,
  children,
}: PanelDrawerProps) {
  const isCollapsed = useNavigationProviderWhen(reading)?.isCollapsed ?? false;
  const { width } = useWindowDimensions();
  const panelPlace = useRef<ViewInstance>(null);
  const page = useRef<ViewInstance>(null);
  useDialogKeys(panelPlace, open, onClose);
  // The panel's content is left out of the screen's rendering while another page covers its own,
  // so the return to it does not compute the panel too, and until it opens or the browser is idle
  // after that return, whichever comes first.
  useLayoutEffect(() => {
    if (open) {
      skipRendering(panelPlace.current, false);
    }
  }, [open]);
  const navigation = useNavigation();
  // Back to the main page, the panel is rendered again once the browser is idle, so the next menu
  // tap finds it drawn ahead rather than computing its styles and layout in its own frame.
  useEffect(() => {
    let callOff: (() => void) | null = null;
    const stopAhead = () => {
      callOff?.();
      callOff = null;
    };
    const offFocus = navigation.addListener('focus', () => {
      stopAhead();
      callOff = prepareWhenIdle(() => {
        callOff = null;
        skipRendering(panelPlace.current, false);
      });
    });
    const offBlur = navigation.addListener('blur', () => {
      stopAhead();
      skipRendering(panelPlace.current, true);
    });
    return () => {
      stopAhead();
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onGestureStart={() => {
        // A swipe moves the panel before it opens, if it does.
        skipRendering(panelPlace.current, false);
        onGestureStart();
      }}
      configureGestureHandler={(pan) => pan.withTestId(TestIds.panelSwipe)}
      // The drawer hides its content from assistive technology until it has slid in, so the focus
      // moves once it has; and back to the menu button once it has slid out.
      onTransitionEnd={(closing) => {
        moveFocusTo(closing ? page.current : panelPlace.current);
      }}
      drawerPosition="left"
      drawerType="front"
      drawerStyle={[
        styles.drawer,
        panelSlideStyle,
        isCollapsed && { width: collapsedPanelWidth(width) },
      ]}
      overlayStyle={overlaySlideStyle}
      overlayAccessibilityLabel={Texts.closeMenu}
      renderDrawerContent={() => (
        <InertView
          ref={panelPlace}
          inert={!open}
          tabIndex={-1}
          aria-modal
          role="dialog"
          aria-label={Texts.panelLabel}
          style={styles.panelPlace}
        >
          {panel}
        </InertView>
      )}
    >
      <InertView ref={page} inert={open} style={styles.page}>
        {children}
      </InertView>
    </Drawer>
  );
});

const MainTopBar = memo(function MainTopBar({
  onMenu,
  onMenuPressIn,
}: {
  onMenu: () => void;
  onMenuPressIn: () => void;
}) {
  return (
    <TopBar
      title={Texts.productName}
      backgroundColor={MaterialColors.black}
      leading={{ kind: 'menu', onPress: onMenu, onPressIn: onMenuPressIn }}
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
  page: {
    flex: 1,
  },
  body: {
    flex: 1,
    backgroundColor: MaterialColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
