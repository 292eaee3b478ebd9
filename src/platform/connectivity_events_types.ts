/**
 * Calls `listener` each time the platform reports the device online again after it was offline.
 * Returns the function that stops listening.
 */
export type OnBackOnline = (listener: () => void) => () => void;

/**
 * Calls `listener` with whether the platform says the device is online: at once where it knows,
 * then at each change it reports. Returns the function that stops listening.
 */
export type OnConnectionChange = (listener: (isOnline: boolean) => void) => () => void;
