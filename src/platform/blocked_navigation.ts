// For the web layers only: a frame's navigation that the app's security policy refused.
//
// The policy's frame-src lets the site frame go to the token's hosts and the app schemes only, so a
// plain link of the site to another site is refused and the frame shows the browser's "blocked"
// page. The frame cannot say so, but the app's own document hears of it: a
// `securitypolicyviolation` event, whose blockedURI is the other site's address, cut down to its
// origin when the browser will not tell more.

/** A refused address worth offering a person: a web page of another site, never a data: or blob:. */
function offerable(blocked: string): string | null {
  try {
    const url = new URL(blocked);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Calls `listener` with the address of each frame navigation the policy refuses, until the
 * returned function is called. Where the page carries the policy twice (the header and the page's
 * own copy), one refusal may be reported twice, in the same task.
 */
export function onBlockedFrameNavigation(listener: (address: string) => void): () => void {
  const handle = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'frame-src' || event.disposition !== 'enforce') {
      return;
    }
    const address = offerable(event.blockedURI);
    if (address !== null) {
      listener(address);
    }
  };
  document.addEventListener('securitypolicyviolation', handle);
  return () => document.removeEventListener('securitypolicyviolation', handle);
}
