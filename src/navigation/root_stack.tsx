import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { MainPage } from '../main_page';
import { DeploymentPage } from '../page/deployment_page';
import { GetStartedPage } from '../page/get_started_page';
import { PerformancePage } from '../page/performance_page';
import { ResourcesPage } from '../page/resources_page';
import { SamplesPage } from '../page/samples_page';
import { TestingPage } from '../page/testing_page';
import { WalletPage } from '../page/wallet_page';
import { SplashScreen } from '../splashscreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The splash screen as the stack's first screen: when its time is up, the main page takes its place. */
function SplashRoute({ navigation }: NativeStackScreenProps<RootStackParamList, 'SplashScreen'>) {
  // Replaced, not pushed: going back from the main page leaves the app instead of returning here.
  const toMainPage = useCallback(() => navigation.replace('MainPage'), [navigation]);
  return <SplashScreen onElapsed={toMainPage} />;
}

/** The screen stack: the splash screen first, replaced by the main page; content pages above it. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashRoute} />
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
