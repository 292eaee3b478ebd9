/**
 * Where the app finds itself: in a window or tab of its own, or held in a frame by a page of
 * another site, with the address that opens it on its own.
 */
type FrameCheck = { readonly framed: false } | { readonly framed: true; ownAddress: string };

export type CheckFrame = () => FrameCheck;
