import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperIcon } from '../components/paper_icon';
import { RootStack } from '../navigation/root_stack';
import type { RootStackParamList } from '../navigation/routes';
import { WebViewHost } from '../platform/web_view_host';
import { NavigationProviderRoot } from '../provider/navigation_provider';
import { appTheme, navigationTheme } from '../theme/theme';

type RouteName = keyof RootStackParamList;

const paperSettings = { icon: PaperIcon };

/**
 * The app as MyApp composes it, but started on a chosen stack instead of the splash screen, with a
 * handle on the navigation state and a count of the stack's commits, so a test can see
 * both where the user is and whether a page rendered again.
 */
export function renderApp(routes: readonly RouteName[]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  let commits = 0;
  const initialState = { index: routes.length - 1, routes: routes.map((name) => ({ name })) };

  const tree = (
    <NavigationProviderRoot>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <View style={{ flex: 1 }}>
            <NavigationContainer
              ref={navigation}
              theme={navigationTheme}
              initialState={initialState}
              documentTitle={{ enabled: false }}
            >
              <Profiler id="stack" onRender={() => (commits += 1)}>
                <RootStack />
              </Profiler>
            </NavigationContainer>
            <WebViewHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </NavigationProviderRoot>
  );
  const result = render(tree);

  return {
    ...result,
    navigation,
    /** The route names from the bottom of the stack to its top. */
    stack: () => navigation.getRootState().routes.map((route) => route.name),
    topRoute: () => navigation.getCurrentRoute()?.name,
    /** How many times something on the stack has rendered and been committed so far. */
    commits: () => commits,
  };
}
