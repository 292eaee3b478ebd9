/**
 * Calls `listener` each time the platform reports the device online again after it was offline.
 * Returns the function that stops listening.
 */
export type OnBackOnline = (listener: () => void) => () => void;
