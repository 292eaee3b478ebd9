import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { MaterialText } from '../components/material_parts';
import { MaterialColors } from '../constants/colors';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';
import { logCaughtError } from '../root_error_boundary';
import { TextButton } from '../components/text_button';

/**
 * Around a content page's body: an error in it shows a message and "Reload" in the body's place,
 * under the page's own top bar, so Back still leads out. Reload makes the body anew, as a new
 * opening of the page would: a new code, a new probe.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={PageErrorView} onError={logCaughtError}>
      {children}
    </ErrorBoundary>
  );
}

function PageErrorView({ resetErrorBoundary }: FallbackProps) {
  return (
    <View testID={TestIds.pageError} style={styles.view}>
      <MaterialText accessibilityRole="alert">{Texts.somethingWentWrong}</MaterialText>
      <TextButton label={Texts.reload} onPress={() => resetErrorBoundary()} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MaterialColors.white,
  },
});
