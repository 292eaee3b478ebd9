// Serves the web export (dist/) on a local port for the browser suite and the bench:
// `node scripts/serve-dist.mjs [dir] [port]`. Unknown paths get index.html, as a static host would,
// except in the folders of the bundles and images (as in docs/deploy/): a missing script or image
// is a 404, never the page, which the browser would run or the worker store as what it is not.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import handler from 'serve-handler';

import { contentSecurityPolicy } from './content-security-policy.mjs';
import { distHandlerOptions } from './dist-handler.mjs';
import { SECURITY_HEADERS } from './security-headers.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
// The headers a deployed app is served with (docs/deploy/), so the browser suite runs under them.
const policy = await contentSecurityPolicy({ header: true });

createServer((request, response) =>
  handler(
    request,
    response,
    distHandlerOptions(dir, [['Content-Security-Policy', policy], ...SECURITY_HEADERS]),
  ),
).listen(port, '127.0.0.1', () => {
  console.log(`serving ${dir} on http://127.0.0.1:${port}`);
});
