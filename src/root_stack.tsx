import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainPage } from './main_page';
import { DeploymentPage } from './page/deployment_page';
import { GetStartedPage } from './page/get_started_page';
import { PerformancePage } from './page/performance_page';
import { ResourcesPage } from './page/resources_page';
import { SamplesPage } from './page/samples_page';
import { TestingPage } from './page/testing_page';
import { WalletPage } from './page/wallet_page';
import { withOneContentPage } from './navigation/one_content_page';
import { withPanelHistory } from './navigation/panel_history';
import { PanelOpenProvider } from './navigation/panel_open';
import type { RootStackParamList } from './navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * React Navigation's stack router, kept to one content page, with the open panel in its history.
 */
const stackRouter: typeof withPanelHistory = (original) =>
  withPanelHistory(withOneContentPage(original));

/** The screen stack: the main page at the bottom, at most one content page above it. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="MainPage"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={stackRouter}
      layout={({ state, children }) => (
        <PanelOpenProvider state={state}>{children}</PanelOpenProvider>
      )}
    >
      <Stack.Screen name="MainPage" component={MainPage} />
      <Stack.Screen name="GetStartedPage" component={GetStartedPage} />
      <Stack.Screen name="SamplesPage" component={SamplesPage} />
      <Stack.Screen name="TestingPage" component={TestingPage} />
      <Stack.Screen name="PerformancePage" component={PerformancePage} />
      <Stack.Screen name="DeploymentPage" component={DeploymentPage} />
      <Stack.Screen name="ResourcesPage" component={ResourcesPage} />
      <Stack.Screen name="WalletPage" component={WalletPage} />
    </Stack.Navigator>
  );
}
