import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkingWith } from './navigation/linking';
import { navigationRef } from './navigation/navigation_ref';
import { RootStack } from './navigation/root_stack';
import type { EarlyLinks } from './platform/early_links_types';
import { WebViewHost } from './platform/web_view_host';
import { navigationTheme } from './theme/navigation_theme';

/**
 * The app past its first frame: the screen stack (the main page its first screen) and the one web
 * view's host, which lies over the stack where it can cover a page's body.
 */
export function AppShell({ earlyLinks }: { earlyLinks: EarlyLinks }) {
  // One object for the stack's life: new options would make React Navigation listen anew.
  const linking = useMemo(() => linkingWith(earlyLinks), [earlyLinks]);
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={navigationTheme}
        // The document keeps the application's title on every screen.
        documentTitle={{ enabled: false }}
      >
        <RootStack />
      </NavigationContainer>
      <WebViewHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
