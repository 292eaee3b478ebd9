import { StatusBar } from 'expo-status-bar';

/** Light status bar content over the app's black top bar and splash. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
