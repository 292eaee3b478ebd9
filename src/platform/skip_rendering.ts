import type { ViewInstance } from 'react-native';

/**
 * Whether the platform may skip the styles and layout of what a view holds while nothing of it
 * shows. On the phones a view that does not show costs the app's thread nothing when its screen
 * comes back, so there is nothing to skip.
 */
export function skipRendering(_view: ViewInstance | null, _skip: boolean): void {}
