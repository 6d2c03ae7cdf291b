// Who may talk to the host: the application's own page, and the development server in development runs.
import { SAVE_PDF_CHANNEL, type ChannelName } from '../shared/channels';
import type { ChannelRegistryOptions } from './shell/channelRegistry';
import type { ChannelRequest } from './shell/types';

export const PRODUCTION_ORIGIN = { protocol: 'app:', host: 'brevantix' } as const;
export const DEV_ORIGIN = { protocol: 'http:', hostname: 'localhost', port: '5173' } as const;
export const UNTRUSTED_SENDER_MESSAGE = 'persistence IPC rejected: untrusted sender';
export const SAVE_PDF_UNTRUSTED_SENDER_MESSAGE = `${SAVE_PDF_CHANNEL} rejected: untrusted sender`;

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

/** True only for a request from a live frame on a trusted address. */
export function isTrustedSender(request: ChannelRequest, isTrusted: TrustCheck, isDev: boolean): boolean {
  const frame = request.senderFrame;
  if (!frame || frame.isDestroyed()) return false;
  return isTrusted(frame.url, isDev);
}

/** Each channel's rejection of an untrusted sender: save-PDF has its own, every other channel shares one. */
export function untrustedSenderMessage(channel: ChannelName): string {
  return channel === SAVE_PDF_CHANNEL ? SAVE_PDF_UNTRUSTED_SENDER_MESSAGE : UNTRUSTED_SENDER_MESSAGE;
}

/** The sender rule the channel registry applies to every request. */
export function senderRules(isDev: boolean, isTrusted: TrustCheck = isTrustedRendererUrl): ChannelRegistryOptions {
  return { isTrustedSender: (request) => isTrustedSender(request, isTrusted, isDev), untrustedSenderMessage };
}

/** A plain record: not null, not a list, no instance of any other kind. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
