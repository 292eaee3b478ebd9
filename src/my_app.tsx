import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperIcon } from './components/paper_icon';
import { navigationRef } from './navigation/navigation_ref';
import { RootStack } from './navigation/root_stack';
import { WebViewHost } from './platform/web_view_host';
import { NavigationProviderRoot } from './provider/navigation_provider';
import { appTheme, navigationTheme } from './theme/theme';

const paperSettings = { icon: PaperIcon };

/**
 * The application root. The shared navigation state stands outermost, above every screen; the one
 * web view's host lies over the screen stack, where it can cover any page's body.
 */
export function MyApp() {
  return (
    <NavigationProviderRoot>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <View style={styles.root}>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              // The document keeps the application's title on every screen.
              documentTitle={{ enabled: false }}
            >
              <RootStack />
            </NavigationContainer>
            <WebViewHost />
          </View>
          <StatusBar style="light" />
        </PaperProvider>
      </SafeAreaProvider>
    </NavigationProviderRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
