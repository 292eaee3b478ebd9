// The HTML page itself shows the logo on black (public/index.html) while the JavaScript loads; it
// is removed once the app's splash screen, which draws the same logo at the same place, has been
// painted.
const LAUNCH_LOGO_ID = 'launch-logo';

let hidden = false;

export function hideLaunchScreen(): void {
  if (hidden || typeof document === 'undefined') {
    return;
  }
  hidden = true;
  // Two frames: the first paints the app's splash under the launch logo, the second takes it away.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(LAUNCH_LOGO_ID)?.remove()),
  );
}
