/*
 * Runs both transfers against real servers on the loopback interface, so sockets, time-outs and
 * certificate checks are the platform's own. Each test starts the servers it needs and writes into
 * a fresh temporary folder; both are cleared away after it. Tests about the order of writes and
 * the close replace the file with an in-memory destination that records events. The others let the
 * real file be written and, where its content or size matters, read it back from disk.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_TEXT_RESPONSE_BYTES, TOO_LARGE_MESSAGE, downloadToFile, fetchText, type DownloadDestination } from './feedTransfer';
import { startHttpServer, startSelfSignedHttpsServer, staticFiles, type LoopbackServer } from './testing/loopbackServer';

const sha256 = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');

let folder: string;
/**
 * Servers started by the current test. One that is not added here stays open after its test.
 */
const servers: LoopbackServer[] = [];
async function serve(...args: Parameters<typeof startHttpServer>): Promise<LoopbackServer> {
  const server = await startHttpServer(...args);
  servers.push(server);
  return server;
}

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'brevantix-transfer-'));
});
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
  await rm(folder, { recursive: true, force: true });
});

describe('the protocol rule of both transfers', () => {
  it.each([
    ['not an address', 'bu bir adres değil', 'Geçersiz URL: bu bir adres değil'],
    ['http without allowHttp', 'http://127.0.0.1:1/latest.json', 'Desteklenmeyen protokol: http:'],
    ['another protocol', 'file:///etc/passwd', 'Desteklenmeyen protokol: file:'],
  ])('%s', async (_name, url, message) => {
    // Nothing needs to listen on port 1: the protocol check throws before a request is made. In
    // downloadToFile it also comes before the destination is opened, so a refused address creates
    // no file.
    await expect(fetchText(url)).rejects.toThrow(message);
    await expect(downloadToFile(url, join(folder, 'x'))).rejects.toThrow(message);
  });

  it('refuses a self-signed certificate', async () => {
    const server = await startSelfSignedHttpsServer(staticFiles({ 'latest.json': '{}' }));
    // Added by hand because serve starts plain HTTP servers.
    servers.push(server);
    await expect(fetchText(`${server.url}latest.json`)).rejects.toThrow(/self[- ]signed/i);
    await expect(downloadToFile(`${server.url}latest.json`, join(folder, 'x'))).rejects.toThrow(/self[- ]signed/i);
  });
});

describe('fetchText', () => {
  it('reads a body of exactly 1 MiB and refuses one byte more', async () => {
    // The letter "a" is one byte in UTF-8, so string length equals body size: 1,048,576 bytes
    // pass, and the extra "b" makes 1,048,577, which is over the limit.
    const exact = 'a'.repeat(MAX_TEXT_RESPONSE_BYTES);
    const server = await serve(staticFiles({ exact, over: `${exact}b` }));
    await expect(fetchText(`${server.url}exact`, { allowHttp: true })).resolves.toHaveLength(MAX_TEXT_RESPONSE_BYTES);
    await expect(fetchText(`${server.url}over`, { allowHttp: true })).rejects.toThrow(TOO_LARGE_MESSAGE);
  });

  it('decodes UTF-8 split across pieces', async () => {
    const text = 'Sürüm notları: ğüşıöç';
    const bytes = Buffer.from(text, 'utf8');
    const server = await serve((_req, res) => {
      res.write(bytes.subarray(0, 10));
      setTimeout(() => res.end(bytes.subarray(10)), 10);
    });
    await expect(fetchText(server.url, { allowHttp: true })).resolves.toBe(text);
  });

  it('does not follow a redirect', async () => {
    const server = await serve((req, res) => {
      if (req.url === '/moved') res.writeHead(302, { location: '/latest.json' }).end('taşındı');
      else res.writeHead(200).end('{}');
    });
    await expect(fetchText(`${server.url}moved`, { allowHttp: true })).rejects.toThrow(`HTTP 302 — ${server.url}moved`);
    // A followed redirect would add "/latest.json" to this list. The 302 is handled like any other
    // status that is not 200.
    expect(server.requests).toEqual(['/moved']);
  });

  it('abandons an idle request with its time-out message', async () => {
    // The handler leaves the request unanswered, so the socket stays silent until the 50 ms
    // inactivity limit destroys it. The time-out error is stored before that and takes precedence
    // over whatever the destroyed socket reports.
    const server = await serve(() => undefined);
    await expect(fetchText(server.url, { allowHttp: true, timeoutMs: 50 })).rejects.toThrow(`İstek zaman aşımına uğradı: ${server.url}`);
  });
});

describe('downloadToFile', () => {
  // 300,000 bytes: below the 1 MiB text limit, which does not apply to downloads, and above the
  // 100,000-byte limit used further down.
  const body = Buffer.alloc(300_000, 7);

  it('streams the body with its digest, with or without an announced length', async () => {
    const server = await serve((req, res) => {
      if (req.url === '/sized') res.writeHead(200, { 'content-length': body.length }).end(body);
      else {
        // With no content-length header the announced length is undefined, since Number(undefined)
        // is NaN. Progress must then report an unknown total and not zero.
        res.writeHead(200);
        res.write(body.subarray(0, 1000));
        res.end(body.subarray(1000));
      }
    });
    for (const [name, announced] of [['sized', body.length], ['chunked', undefined]] as const) {
      const progress: [number, number | undefined][] = [];
      const destination = join(folder, name);
      const result = await downloadToFile(`${server.url}${name}`, destination, {
        allowHttp: true,
        onProgress: (received, total) => progress.push([received, total]),
      });
      expect(result).toEqual({ sizeBytes: body.length, sha256: sha256(body) });
      // Hashing the file as read back ties the returned digest to the bytes on disk; the digest
      // itself is computed from the pieces as they arrive.
      expect(sha256(await readFile(destination))).toBe(result.sha256);
      expect(progress.at(-1)).toEqual([body.length, announced]);
      // The announced length is set once, before the first piece, so it must be the same in every
      // progress call.
      expect(progress.every(([, total]) => total === announced)).toBe(true);
    }
  });

  it('keeps going when the progress callback throws', async () => {
    const server = await serve(staticFiles({ pkg: body }));
    const result = await downloadToFile(`${server.url}pkg`, join(folder, 'pkg'), {
      allowHttp: true,
      // The callback runs after the piece has been hashed and written, and its error is caught
      // there, so neither the digest nor the file is affected.
      onProgress: () => {
        throw new Error('ekran bozuk');
      },
    });
    expect(result.sha256).toBe(sha256(body));
  });

  it('fails a status other than 200 and closes its file', async () => {
    const server = await serve((_req, res) => res.writeHead(404).end('yok'));
    const events: string[] = [];
    // The void operator drops the number push returns, so both functions fit Promise<void>.
    const destination: DownloadDestination = { write: async () => void events.push('write'), close: async () => void events.push('close') };
    await expect(downloadToFile(`${server.url}pkg`, join(folder, 'pkg'), { allowHttp: true, openDestination: async () => destination })).rejects.toThrow(
      `HTTP 404 — ${server.url}pkg`,
    );
    // The status is checked before any body piece is passed on, so no write is recorded. The close
    // still happens because the destination was opened before the request.
    expect(events).toEqual(['close']);
  });

  it('abandons a body past its byte limit, leaving at most the limit written', async () => {
    const server = await serve(staticFiles({ pkg: body }));
    const destination = join(folder, 'pkg');
    // The limit is tested before a piece is written, so the piece that would cross it is dropped
    // whole. With pieces of 65,536 bytes, the first would be written and the second, reaching
    // 131,072, would end the download. The second download below reopens the same path with "w",
    // which empties it first.
    await expect(downloadToFile(`${server.url}pkg`, destination, { allowHttp: true, maxBytes: 100_000 })).rejects.toThrow(TOO_LARGE_MESSAGE);
    expect((await stat(destination)).size).toBeLessThanOrEqual(100_000);
    // The limit itself is allowed.
    await expect(downloadToFile(`${server.url}pkg`, destination, { allowHttp: true, maxBytes: body.length })).resolves.toMatchObject({ sizeBytes: body.length });
  });

  it('abandons an idle download with its own time-out message', async () => {
    // Headers and a few bytes arrive, then silence without an end. The time-out therefore strikes
    // while the body is being read, after the response has already been accepted.
    const server = await serve((_req, res) => {
      res.writeHead(200);
      res.write('başladı');
    });
    await expect(downloadToFile(`${server.url}pkg`, join(folder, 'pkg'), { allowHttp: true, timeoutMs: 50 })).rejects.toThrow(
      `İndirme zaman aşımına uğradı: ${server.url}pkg`,
    );
  });

  // A connection that dies while a write is pending once raised an uncaught stream error after the
  // download had answered; the file must be closed only after its pending write.
  it('answers a broken connection only after the pending write, then the close', async () => {
    const server = await serve((_req, res) => {
      res.writeHead(200, { 'content-length': body.length });
      // The connection is cut about 5 ms after the first 5,000 of 300,000 announced bytes are
      // sent, while the destination needs 40 ms for a write. The break is thus meant to land in
      // the middle of a write.
      res.write(body.subarray(0, 5000), () => setTimeout(() => res.destroy(), 5));
    });
    const events: string[] = [];
    const destination: DownloadDestination = {
      write: async () => {
        events.push('write-start');
        await new Promise((resolve) => setTimeout(resolve, 40));
        events.push('write-end');
      },
      close: async () => void events.push('close'),
    };
    await expect(downloadToFile(`${server.url}pkg`, join(folder, 'pkg'), { allowHttp: true, openDestination: async () => destination })).rejects.toThrow();
    // A close during the pending write would leave "write-start" without its "write-end" when the
    // download rejects, and the two counts below would differ.
    expect(events.at(-1)).toBe('close');
    expect(events.filter((e) => e === 'write-start')).toHaveLength(events.filter((e) => e === 'write-end').length);
  });

  it('fails with the error of a destination that cannot be written, and closes it', async () => {
    const server = await serve(staticFiles({ pkg: body }));
    let closed = false;
    const destination: DownloadDestination = {
      write: async () => {
        // The rejected write ends the body loop, which destroys the request; the download then
        // closes the destination and rethrows this same error.
        throw new Error('ENOSPC: no space left on device');
      },
      close: async () => void (closed = true),
    };
    await expect(downloadToFile(`${server.url}pkg`, join(folder, 'pkg'), { allowHttp: true, openDestination: async () => destination })).rejects.toThrow(
      'ENOSPC: no space left on device',
    );
    expect(closed).toBe(true);
    // Here opening the file fails because its folder does not exist. That happens before the
    // request, and there is no destination to close.
    await expect(downloadToFile(`${server.url}pkg`, join(folder, 'missing', 'pkg'), { allowHttp: true })).rejects.toThrow(/ENOENT/);
  });
});
