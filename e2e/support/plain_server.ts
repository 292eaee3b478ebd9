import { readFile } from 'node:fs/promises';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

export type LoopbackServer = { readonly origin: string; close(): Promise<void> };

async function listen(handle: RequestListener): Promise<LoopbackServer> {
  const server = createServer(handle);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

/**
 * A host as careless as they come, on a loopback port of its own: it sends the export's files with
 * their content type and no other header (no content security policy, no `frame-ancestors`), and
 * answers every unknown path with `index.html`, as a single-page host does.
 */
export function servePlain(dir: string): Promise<LoopbackServer> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  return listen((request, response) => {
    const file = normalize(join(root, new URL(request.url ?? '/', 'http://host').pathname));
    const wanted = file.startsWith(root + '/') ? file : index;
    readFile(wanted)
      .then(
        (body) => ({ body, type: CONTENT_TYPES[extname(wanted)] }),
        async () => ({ body: await readFile(index), type: CONTENT_TYPES['.html'] }),
      )
      .then(({ body, type }) => {
        response.writeHead(200, type === undefined ? {} : { 'content-type': type });
        response.end(body);
      })
      .catch(() => {
        response.writeHead(500);
        response.end();
      });
  });
}

/** One page of HTML at every path, on a loopback port of its own: a site of another origin. */
export function servePage(html: string): Promise<LoopbackServer> {
  return listen((_request, response) => {
    response.writeHead(200, { 'content-type': CONTENT_TYPES['.html'] });
    response.end(html);
  });
}
