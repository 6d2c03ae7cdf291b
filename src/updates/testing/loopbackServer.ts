// A feed server on the loopback interface for tests: plain http, or https with a certificate made
// at test time by the machine's openssl.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A handle on a running server. `requests` is the live array the server keeps adding to, not a
 * copy taken at the start.
 */
export type LoopbackServer = {
  /** Base address with a trailing "/". */
  readonly url: string;
  /** Paths of the requests received, in order. */
  readonly requests: string[];
  readonly close: () => Promise<void>;
};

export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void;

async function listen(server: http.Server, protocol: 'http' | 'https'): Promise<LoopbackServer> {
  const requests: string[] = [];
  // Put in front of the handler, so a request is recorded even when the handler destroys its
  // answer or holds it open.
  server.prependListener('request', (request: IncomingMessage) => requests.push(request.url ?? ''));
  // Port 0 lets the system pick a free port, so servers running side by side do not collide. The
  // port can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${protocol}://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections to end, so a held answer would keep the promise
        // pending if it were not cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function startHttpServer(handler: RequestHandler): Promise<LoopbackServer> {
  return listen(http.createServer(handler), 'http');
}

/** Serves fixed files by name; anything else is a 404. */
export function staticFiles(files: Readonly<Record<string, string | Buffer>>): RequestHandler {
  return (request, response) => {
    // "/latest.json" looks up "latest.json". Only undefined is a miss, so an empty file still gets
    // a 200.
    const body = files[(request.url ?? '/').replace(/^\//, '')];
    if (body === undefined) {
      response.writeHead(404).end('yok');
      return;
    }
    response.writeHead(200, { 'content-length': Buffer.byteLength(body) }).end(body);
  };
}

export function startSelfSignedHttpsServer(handler: RequestHandler): Promise<LoopbackServer> {
  const folder = mkdtempSync(join(tmpdir(), 'brevantix-cert-'));
  try {
    const keyPath = join(folder, 'key.pem');
    const certPath = join(folder, 'cert.pem');
    // Node matches an IP host against subjectAltName, not the common name. A failing openssl
    // throws from the call itself, not through the promise.
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
      '-keyout', keyPath, '-out', certPath, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
    ], { stdio: 'ignore' });
    const server = https.createServer({ key: readFileSync(keyPath), cert: readFileSync(certPath) }, handler);
    // Key and certificate are in memory by now, so the folder can go while the server is still
    // starting.
    return listen(server, 'https');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
