// The headers besides the content security policy that the app is served with, each a header a
// careful host sends and the app lives with. scripts/serve-dist.mjs sends them, docs/deploy/ shows
// them for real servers, and `npm run check:web` fails while a sample leaves one out.
export const SECURITY_HEADERS = [
  // A page of another site that opens the app (window.open) keeps no handle on its window: it can
  // neither count its frames nor send it elsewhere, and the app sees no opener.
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  // A page or an error answered in place of a script, a style or an image is refused, never run.
  ['X-Content-Type-Options', 'nosniff'],
  // Nothing the app asks for needs its address; the frames of the token's sites set their own.
  ['Referrer-Policy', 'no-referrer'],
];
