import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The seven content pages, in the order of their menu entries' global indices. */
export const CONTENT_PAGES = [
  'GetStartedPage',
  'SamplesPage',
  'TestingPage',
  'PerformancePage',
  'DeploymentPage',
  'ResourcesPage',
  'WalletPage',
] as const;

export type ContentPageName = (typeof CONTENT_PAGES)[number];

export type RootStackParamList = {
  MainPage: undefined;
} & Record<ContentPageName, undefined>;

export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;
