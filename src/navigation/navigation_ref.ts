import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's one screen stack, reachable from outside a screen (the tests read it). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
