import { useState, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { logCaughtError } from './components/log_caught_error';
import { MaterialColors } from './constants/colors';
import { Sizes } from './constants/sizes';
import { TestIds } from './constants/test_ids';
import { Texts } from './constants/texts';
import { hideLaunchScreen } from './platform/launch_screen';
import { reloadApp, restartedHere } from './platform/reload_app';

/**
 * The last resort, around the whole app: an error that nothing nearer caught ends on a message
 * and "Restart" rather than an empty screen. It stands above every provider and the splash, so it
 * is drawn with React Native's own views alone and the theme library stays out of the splash.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={AppErrorView} onError={logCaughtError}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * Restart starts the app on its main page. Should the screen show again right there, at the place
 * it was restarted from, restarting the same way would only show it once more: Restart then also
 * has the platform drop what it kept of the app, and the message says it happened again.
 */
function AppErrorView(_props: FallbackProps) {
  const [again] = useState(restartedHere);
  return (
    // An error before the splash was drawn leaves the system's launch logo up, over this view.
    <View testID={TestIds.appError} style={styles.screen} onLayout={hideLaunchScreen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {again ? Texts.somethingWentWrongAgain : Texts.somethingWentWrong}
      </Text>
      {/* A pressable text rather than a Pressable, whose press machinery would come into the
          JavaScript the splash needs; on the web it is a plain <button>. */}
      <Text
        accessibilityRole="button"
        onPress={() => reloadApp({ afresh: again })}
        style={styles.button}
      >
        {Texts.restart}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MaterialColors.black,
  },
  message: {
    color: MaterialColors.white,
  },
  // The label's line and its insets make the 48 x 48 touch target.
  button: {
    minWidth: Sizes.minTouchTarget,
    lineHeight: Sizes.textButton.labelLineHeight,
    paddingVertical: (Sizes.minTouchTarget - Sizes.textButton.labelLineHeight) / 2,
    paddingHorizontal: Sizes.textButton.labelInsetX,
    textAlign: 'center',
    color: MaterialColors.deepOrange,
    fontWeight: '500',
  },
});
