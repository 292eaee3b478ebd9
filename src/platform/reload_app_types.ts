/** Starts the app afresh, as if it had just been opened. */
export type ReloadApp = () => void;
