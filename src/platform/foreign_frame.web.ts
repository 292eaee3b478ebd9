import type { CheckFrame } from './foreign_frame_types';

/**
 * A page of another site that frames the app can lay its own content over the app's controls and
 * have a person press them unseen (clickjacking). The `frame-ancestors` header forbids that where
 * the host sends it; this holds wherever the app is served from. A document may read the location
 * of a window of its own origin only, and reading another origin's throws, so every window from
 * this one up to the top must answer, with this document's origin. A frame that sandboxes the app
 * into an opaque origin fails the same way.
 */
export const checkFrame: CheckFrame = () => {
  const framed = { framed: true, ownAddress: window.location.href } as const;
  try {
    for (let child: Window = window; child.parent !== child; child = child.parent) {
      if (child.parent.location.origin !== window.location.origin) {
        return framed;
      }
    }
  } catch {
    return framed;
  }
  return { framed: false };
};
