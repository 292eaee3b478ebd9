import type { CheckFrame } from './foreign_frame_types';

// An app on a phone is its own window: no other site can hold it in a frame.
export const checkFrame: CheckFrame = () => ({ framed: false });
