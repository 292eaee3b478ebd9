export type Orientation = 'portrait-up' | 'portrait-down';

/** The orientations the app allows, in the order the platform is asked for them. */
export const PORTRAIT_ORIENTATIONS: readonly Orientation[] = ['portrait-up', 'portrait-down'];

/** Asks the platform to allow only the given orientations; settles with the platform's answer. */
export type AllowOrientations = (orientations: readonly Orientation[]) => Promise<void>;
