// Who may talk to the host: the application's own page, and the development server in development runs.
import type { ChannelRequest } from './shell/types';

export const PRODUCTION_ORIGIN = { protocol: 'app:', host: 'brevantix' } as const;
export const DEV_ORIGIN = { protocol: 'http:', hostname: 'localhost', port: '5173' } as const;
export const UNTRUSTED_SENDER_MESSAGE = 'persistence IPC rejected: untrusted sender';

export type TrustCheck = (rawUrl: unknown, allowDevOrigin: boolean) => boolean;

export function isTrustedRendererUrl(rawUrl: unknown, allowDevOrigin: boolean): boolean {
  if (typeof rawUrl !== 'string' || rawUrl === '') return false;
  let url: URL;
  try {
    url = new URL(rawUrl);
  } catch {
    return false;
  }
  if (url.protocol === PRODUCTION_ORIGIN.protocol && url.host === PRODUCTION_ORIGIN.host) return true;
  if (allowDevOrigin && url.protocol === DEV_ORIGIN.protocol && url.hostname === DEV_ORIGIN.hostname && url.port === DEV_ORIGIN.port) {
    return true;
  }
  return false;
}

/** Throws unless the request comes from a live frame on a trusted address. */
export function assertTrustedSender(request: ChannelRequest, isTrusted: TrustCheck, isDev: boolean, message = UNTRUSTED_SENDER_MESSAGE): void {
  const frame = request.senderFrame;
  if (!frame || frame.isDestroyed()) throw new Error(message);
  if (!isTrusted(frame.url, isDev)) throw new Error(message);
}

/** A plain record: not null, not a list, no instance of any other kind. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
