import * as LaunchScreen from 'expo-splash-screen';

// The system shows the same logo on black (app.json's expo-splash-screen) from the moment the app
// starts until the JavaScript has drawn its own splash screen over it.
LaunchScreen.preventAutoHideAsync().catch(() => {
  // Already hidden, as after a reload in development: nothing to hold.
});

let hidden = false;

/** Takes the system's launch logo away; the app's splash screen is drawn in its place. */
export function hideLaunchScreen(): void {
  if (!hidden) {
    hidden = true;
    LaunchScreen.hide();
  }
}
