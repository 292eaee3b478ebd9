import type { AllowOrientations } from './orientation_types';

// A web page cannot lock the screen's orientation (the Screen Orientation API works only in
// full-screen documents), so the request is accepted as it stands. The web app manifest declares
// portrait for an installed app (public/manifest.json).
export const allowOrientations: AllowOrientations = async () => {};
