// The private address "app://brevantix/": scheme registration, the file handler and its content policy.
import { realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadFileResponse } from './shell/fileResponse';
import type { SchemeHandler, SchemePrivileges, SchemeRegistry, SchemeResponse } from './shell/types';

export const APP_SCHEME = 'app';
export const APP_HOST = 'brevantix';
export const PRODUCTION_APP_URL = `${APP_SCHEME}://${APP_HOST}/`;
export const ROOT_DOCUMENT = 'index.html';

/**
 * The directives are joined with "; " into one header value. Scripts and images load from the
 * app's own origin, images from data: addresses too, and inline styles are let through. The
 * handler below attaches whatever policy it is given as `csp`; it does not read this constant
 * itself.
 */
export const PRODUCTION_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'none'",
  "connect-src 'none'",
  "worker-src 'none'",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'none'",
].join('; ');

export const APP_SCHEME_PRIVILEGES: SchemePrivileges = {
  standard: true,
  secure: true,
  bypassCSP: false,
  allowServiceWorkers: false,
  supportFetchAPI: false,
  corsEnabled: false,
  stream: false,
  allowExtensions: false,
};

export function registerAppSchemeAsPrivileged(schemes: SchemeRegistry): void {
  schemes.registerSchemesAsPrivileged([{ scheme: APP_SCHEME, privileges: APP_SCHEME_PRIVILEGES }]);
}

/** True when any UTF-16 unit is below 0x20. */
export function containsControlCharacter(text: string): boolean {
  // Tab, line feed and NUL count as control characters here; a space (0x20) and DEL (0x7f) do not.
  for (let i = 0; i < text.length; i += 1) {
    if (text.charCodeAt(i) < 0x20) return true;
  }
  return false;
}

/**
 * Both arguments must be absolute and resolved in the same way. For root /a/dist, the candidate
 * /a/dist-old gives "../dist-old" and is refused, where a plain prefix test would let it through.
 * On Windows a path on another drive comes back absolute, hence the second test.
 */
function isInside(rootRealPath: string, candidate: string): boolean {
  const rel = relative(rootRealPath, candidate);
  return rel === '' || !(rel.startsWith('..') || isAbsolute(rel));
}

/** The file a raw (still percent-encoded) address path names inside the root, or null. */
export function resolveSafePathWithinRoot(rootRealPath: string, urlPathname: unknown): string | null {
  if (typeof urlPathname !== 'string') return null;
  let decoded: string;
  try {
    // Decoding happens once: "%2e%2e" becomes "..", while "%252e" becomes the literal text "%2e".
    // A malformed escape such as "%E0%" throws and ends as null.
    decoded = decodeURIComponent(urlPathname);
  } catch {
    return null;
  }
  if (containsControlCharacter(decoded) || decoded.includes('\\')) return null;
  if (decoded.startsWith('//')) return null;
  // The leading slash has to go, since `resolve` treats "/x" as absolute and would drop the root.
  const relativePart = decoded.replace(/^\/+/, '');
  // On Windows a drive prefix such as "C:" would also make `resolve` leave the root.
  if (/^[A-Za-z]:/.test(relativePart)) return null;
  const resolved = resolve(rootRealPath, relativePart);
  return isInside(rootRealPath, resolved) ? resolved : null;
}

export type FetchImpl = (fileUrl: string) => Promise<SchemeResponse>;

function refusal(status: 405 | 400 | 404): SchemeResponse {
  const text = status === 405 ? 'Method Not Allowed' : status === 400 ? 'Bad Request' : 'Not Found';
  return { status, statusText: text, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
}

export function createAppProtocolHandler(input: { readonly distRoot: string; readonly csp: string | null; readonly fetchImpl?: FetchImpl }): SchemeHandler {
  const rootRealPath = realpathSync(input.distRoot);
  // Both paths are resolved once, at creation, so a missing folder or root document throws here
  // and not on the first request.
  const rootDocumentRealPath = realpathSync(join(rootRealPath, ROOT_DOCUMENT));
  const fetchImpl = input.fetchImpl ?? loadFileResponse;

  return async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return refusal(405);
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return refusal(400);
    }
    // `host` includes a port, so an address with one gets a 404 as well.
    if (url.protocol !== `${APP_SCHEME}:` || url.host !== APP_HOST) return refusal(404);
    // new URL keeps the path's escapes, so the containment test sees the raw path.
    const pathname = url.pathname === '' ? '/' : url.pathname;
    const target = pathname === '/' ? rootDocumentRealPath : resolveSafePathWithinRoot(rootRealPath, pathname);
    if (target === null) return refusal(404);
    try {
      if (!(await stat(target)).isFile()) return refusal(404);
    } catch {
      return refusal(404);
    }
    let targetRealPath: string;
    try {
      targetRealPath = await realpath(target);
    } catch {
      return refusal(404);
    }
    // The earlier containment test compares path text alone. A link inside the root that points
    // elsewhere passes it, and shows its true place after `realpath`.
    if (!isInside(rootRealPath, targetRealPath)) return refusal(404);
    const loaded = await fetchImpl(pathToFileURL(targetRealPath).href);
    // Comparing real paths gives "/index.html" the same policy as "/". A null or empty `csp` adds
    // no header.
    if (targetRealPath === rootDocumentRealPath && input.csp) {
      return { ...loaded, headers: { ...loaded.headers, 'Content-Security-Policy': input.csp } };
    }
    return loaded;
  };
}
