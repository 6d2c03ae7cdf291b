// The two transfers of the update feed: a small text file held in memory, and a release file
// streamed to disk with its SHA-256 digest. One GET each, no redirects, certificates always verified.
import { createHash } from 'node:crypto';
import { open } from 'node:fs/promises';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';

export const DEFAULT_TIMEOUT_MS = 15_000;
export const DOWNLOAD_TIMEOUT_MS = 120_000;
/** Largest manifest or signature body: 1 MiB. */
export const MAX_TEXT_RESPONSE_BYTES = 1024 * 1024;
export const TOO_LARGE_MESSAGE = 'Yanıt beklenenden çok büyük';

export type FetchTextOptions = { readonly timeoutMs?: number; readonly allowHttp?: boolean };

/** The file a download writes; writes are awaited one at a time. */
export type DownloadDestination = {
  readonly write: (piece: Uint8Array) => Promise<void>;
  readonly close: () => Promise<void>;
};

export type DownloadOptions = {
  readonly timeoutMs?: number;
  readonly allowHttp?: boolean;
  /** More body bytes than this abandon the download; the manager passes the size it expects. */
  readonly maxBytes?: number;
  readonly onProgress?: (receivedBytes: number, announcedBytes: number | undefined) => void;
  /** Opens the destination for writing; the real file unless a test passes another. */
  readonly openDestination?: (path: string) => Promise<DownloadDestination>;
};

export type DownloadResult = { readonly sizeBytes: number; readonly sha256: string };

function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function checkedUrl(url: string, allowHttp: boolean): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Geçersiz URL: ${url}`);
  }
  if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && allowHttp)) return parsed;
  throw new Error(`Desteklenmeyen protokol: ${parsed.protocol}`);
}

type GetOptions = { readonly timeoutMs: number; readonly allowHttp: boolean; readonly timeoutMessage: string };

/**
 * One GET whose body pieces go to `onPiece` in order, each awaited before the next is read, so a
 * slow consumer holds the socket back instead of piling the body up in memory. Every error of the
 * request and the response ends here: none is left without a listener.
 */
async function streamGet(
  url: string,
  options: GetOptions,
  onStart: (response: IncomingMessage) => void,
  onPiece: (piece: Buffer) => void | Promise<void>,
): Promise<void> {
  const target = checkedUrl(url, options.allowHttp);
  let abandonedWith: Error | undefined;
  const client = target.protocol === 'https:' ? https : http;
  // No pooled sockets: every transfer has its own connection, closed with it.
  const request = client.request(target, { method: 'GET', agent: false, rejectUnauthorized: true });
  try {
    const response = await new Promise<IncomingMessage>((resolve, reject) => {
      request.on('response', resolve);
      request.on('error', (error) => reject(abandonedWith ?? error));
      request.setTimeout(options.timeoutMs, () => {
        abandonedWith ??= new Error(options.timeoutMessage);
        request.destroy(abandonedWith);
      });
      request.end();
    });
    response.on('error', () => undefined);
    if (response.statusCode !== 200) {
      response.resume();
      throw new Error(`HTTP ${response.statusCode} — ${url}`);
    }
    onStart(response);
    for await (const piece of response) await onPiece(piece as Buffer);
    if (!response.complete) throw new Error('Bağlantı yanıt tamamlanmadan kapandı');
  } catch (error) {
    throw abandonedWith ?? toError(error);
  } finally {
    request.destroy();
  }
}

/** The body of a small feed file as UTF-8 text, at most 1 MiB. */
export async function fetchText(url: string, options: FetchTextOptions = {}): Promise<string> {
  const pieces: Buffer[] = [];
  let total = 0;
  await streamGet(
    url,
    { timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS, allowHttp: options.allowHttp ?? false, timeoutMessage: `İstek zaman aşımına uğradı: ${url}` },
    () => undefined,
    (piece) => {
      total += piece.length;
      if (total > MAX_TEXT_RESPONSE_BYTES) throw new Error(TOO_LARGE_MESSAGE);
      pieces.push(piece);
    },
  );
  return Buffer.concat(pieces).toString('utf8');
}

async function openFileDestination(path: string): Promise<DownloadDestination> {
  const handle = await open(path, 'w');
  return {
    async write(piece) {
      let offset = 0;
      while (offset < piece.length) {
        const { bytesWritten } = await handle.write(piece, offset, piece.length - offset);
        offset += bytesWritten;
      }
    },
    close: () => handle.close(),
  };
}

function announcedLength(response: IncomingMessage): number | undefined {
  const value = Number(response.headers['content-length']);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Streams one file to `destinationPath` (its folder must exist) and answers its size and digest.
 * A failed or abandoned download has closed its file, with no write pending, before it rejects;
 * what was written stays for the caller to discard.
 */
export async function downloadToFile(url: string, destinationPath: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const getOptions = {
    timeoutMs: options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS,
    allowHttp: options.allowHttp ?? false,
    timeoutMessage: `İndirme zaman aşımına uğradı: ${url}`,
  };
  checkedUrl(url, getOptions.allowHttp);
  const destination = await (options.openDestination ?? openFileDestination)(destinationPath);
  const digest = createHash('sha256');
  const maxBytes = options.maxBytes ?? Number.POSITIVE_INFINITY;
  let received = 0;
  let announced: number | undefined;
  try {
    await streamGet(
      url,
      getOptions,
      (response) => {
        announced = announcedLength(response);
      },
      async (piece) => {
        if (received + piece.length > maxBytes) throw new Error(TOO_LARGE_MESSAGE);
        received += piece.length;
        digest.update(piece);
        await destination.write(piece);
        try {
          options.onProgress?.(received, announced);
        } catch {
          // A broken progress display must not stop the download.
        }
      },
    );
  } catch (error) {
    await destination.close().catch(() => undefined);
    throw error;
  }
  await destination.close();
  return { sizeBytes: received, sha256: digest.digest('hex') };
}
