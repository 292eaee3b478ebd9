import { execFileSync } from 'node:child_process';
import type { ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

/**
 * A loopback HTTPS server that sends resolver answers piece by piece, as the run says: Playwright's
 * `route.fulfill` hands the page a whole body at once, so a body that stalls or trickles has to
 * come from a real connection. A query is sent here with `route.continue({ url })`, which the page
 * does not see: to the page the answer still comes from the resolver's address. The browser must be
 * told to take this server's certificate (`ignoreHTTPSErrors`); it is made afresh for each run.
 */
export class StreamedAnswers {
  private server: Server | null = null;
  private port = 0;
  private next = 0;
  private readonly waiting = new Map<string, (response: ServerResponse) => void>();

  async start(): Promise<void> {
    const { key, cert } = selfSignedCertificate();
    const server = createServer({ key, cert }, (request, response) => {
      const connect = this.waiting.get(request.url ?? '');
      if (connect === undefined) {
        response.writeHead(404).end();
        return;
      }
      this.waiting.delete(request.url ?? '');
      connect(response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
  }

  /**
   * A new address on this server, and the response that the request to it will write to, once the
   * browser has sent it.
   */
  open(): { url: string; response: Promise<ServerResponse> } {
    this.next += 1;
    const path = `/answer/${this.next}`;
    const response = new Promise<ServerResponse>((resolve) => this.waiting.set(path, resolve));
    return { url: `https://127.0.0.1:${this.port}${path}`, response };
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server === null) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** A throwaway key and certificate for 127.0.0.1, made with the system's openssl. */
function selfSignedCertificate(): { key: string; cert: string } {
  let pem: string;
  try {
    pem = execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-subj',
        '/CN=127.0.0.1',
        '-days',
        '1',
        '-keyout',
        '-',
        '-out',
        '-',
      ],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (error) {
    throw new Error(
      'the monkey run streams resolver answers over loopback HTTPS and needs openssl on PATH ' +
        `to make its certificate: ${String(error)}`,
    );
  }
  const key = /-----BEGIN PRIVATE KEY-----[\s\S]*?-----END PRIVATE KEY-----/.exec(pem)?.[0];
  const cert = /-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/.exec(pem)?.[0];
  if (key === undefined || cert === undefined) {
    throw new Error('openssl printed no key and certificate');
  }
  return { key, cert };
}
