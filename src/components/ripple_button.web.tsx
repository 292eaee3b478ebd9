import type { KeyboardEvent, ReactNode, Ref } from 'react';
import { View, type ViewProps, type ViewInstance } from 'react-native';

import { MaterialColors, MaterialScheme } from '../constants/colors';
import { KEYBOARD_USE_MARK } from '../platform/keyboard_use_types';
import type { RippleButtonProps } from './ripple_button_types';
import { installCss } from './web_css';

// react-native-web's Pressable keeps its pressed, hovered and focused states in React, so every tap
// on one commits three or four times, and each one mounted is a handful of hooks and a responder
// more to build with its screen. This button leaves all of that to the browser (CSS for the hover
// and press feedback, the element's own focus), so a tap commits only what its handler changes.
// Hover shows only where a pointer can hover (a mouse); the focus ring only after a key, white
// around black so that it shows on the dark panel, on every bar's colour and on white alike.
const STYLE_ID = 'ripple-button-style';
const FEEDBACK_CSS = `
[data-ripple-button] { cursor: pointer; transition: background-color 120ms ease-out; }
@media (hover: hover) {
  [data-ripple-button="onDark"]:hover { background-color: ${MaterialColors.white08}; }
  [data-ripple-button="primary"]:hover { background-color: ${MaterialScheme.primary08}; }
}
[data-ripple-button="onDark"]:active { background-color: ${MaterialColors.white12}; }
[data-ripple-button="primary"]:active { background-color: ${MaterialScheme.primary12}; }
[data-ripple-button]:focus { outline: none; }
[${KEYBOARD_USE_MARK}] [data-ripple-button]:focus-visible {
  outline: 2px solid ${MaterialColors.white}; outline-offset: -2px;
  box-shadow: inset 0 0 0 4px ${MaterialColors.black};
}
`;

/** What react-native-web's View passes on to the element besides React Native's own props. */
type WebViewProps = ViewProps & {
  ref?: Ref<ViewInstance>;
  onClick: () => void;
  onPointerDown?: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  'aria-busy'?: boolean;
  dataSet: Record<string, string>;
};
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

export function RippleButton({
  accessibilityLabel,
  onPress,
  onPressIn,
  tone = 'onDark',
  busy,
  style,
  ref,
  children,
}: RippleButtonProps) {
  installCss(STYLE_ID, FEEDBACK_CSS);
  return (
    <WebView
      ref={ref}
      role="button"
      aria-label={accessibilityLabel}
      aria-busy={busy}
      tabIndex={0}
      dataSet={{ rippleButton: tone }}
      onClick={onPress}
      // At the pointer's coming down, not at react-native-web's press start, which waits 50 ms or
      // for the release: whatever the press prepares gets the whole time the finger is down.
      onPointerDown={onPressIn}
      onKeyDown={(event) => {
        if (event.nativeEvent.key === 'Enter' || event.nativeEvent.key === ' ') {
          event.preventDefault();
          onPress();
        }
      }}
      style={style}
    >
      {children}
    </WebView>
  );
}
