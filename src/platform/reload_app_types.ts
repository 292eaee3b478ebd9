/**
 * Starts the app afresh on its main page, as if it had just been opened. `afresh` says the root
 * error screen has shown at this place twice in a row: the platform then also drops what it kept of
 * the app, where it keeps anything, so the start takes the current version.
 */
export type ReloadApp = (options: { afresh: boolean }) => void;

/** Whether this start came from the root error screen's Restart at the place the app is now. */
export type RestartedHere = () => boolean;
