// How the app's own static server answers (scripts/serve-dist.mjs, and the browser suite's hosts
// that serve an export the same way): unknown paths get index.html, as a static host would, except
// in the folders of the bundles and images, where a missing file is a 404; nothing is kept.

/** serve-handler's options for the export in `dir`, sending `headers` ([name, value] pairs). */
export const distHandlerOptions = (dir, headers) => ({
  public: dir,
  rewrites: [{ source: '!{_expo/static,assets}/**', destination: '/index.html' }],
  headers: [
    {
      source: '**',
      headers: [
        { key: 'Cache-Control', value: 'no-store' },
        ...headers.map(([key, value]) => ({ key, value })),
      ],
    },
  ],
});
