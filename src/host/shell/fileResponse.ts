// The shell's file loader: a file address in, a response with the content type of its extension out.
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SchemeResponse } from './types';

/**
 * Keys are lower case and carry the dot, because the lookup uses extname's result in lower case.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Has no error response: an address that is not a file address or a file that cannot be read
 * rejects the promise, and the caller must handle that.
 */
export async function loadFileResponse(fileUrl: string): Promise<SchemeResponse> {
  const path = fileURLToPath(fileUrl);
  const body = new Uint8Array(await readFile(path));
  // LOGO.PNG is found under .png; an unknown or absent extension is sent as plain bytes.
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, statusText: 'OK', headers: { 'Content-Type': type, 'Content-Length': String(body.byteLength) }, body };
}
