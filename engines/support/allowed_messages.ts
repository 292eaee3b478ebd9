import type { EngineName } from './session';

/**
 * What an engine says of its own about the page that is no fault of the app, each with why. Every
 * other message, the page's console errors and warnings, uncaught errors and policy violations
 * fail the journey.
 */
export const ALLOWED_MESSAGES: Record<EngineName, readonly { text: RegExp; why: string }[]> = {
  firefox: [
    {
      text: /^page error: .*Cross-Origin Request Blocked: .*resolver\.localhost.*(CORS request did not succeed|Status code: \(null\))/,
      why:
        'Firefox reports a cross-origin fetch that failed at the network as a CORS failure: the ' +
        'resolver dropping a query, as every journey plays the internet away',
    },
  ],
  webkit: [],
};
