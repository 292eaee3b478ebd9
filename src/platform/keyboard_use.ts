/**
 * Follows whether a person is working the app by keyboard, for its focus rings. The phones' screen
 * readers draw their own focus: nothing to follow.
 */
export function followKeyboardUse(): void {}
