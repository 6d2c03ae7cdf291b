// Where the update feed is and which feed addresses a build may use.
import { join } from 'node:path';

/** A reserved name until the release host exists: nothing under ".invalid" ever resolves. */
export const PRODUCTION_UPDATE_FEED_URL = 'https://updates.brevantix.invalid/brevantix/stable/';
export const UPDATE_TEST_FEED_ENV = 'BREVANTIX_UPDATE_TEST_FEED';
export const UPDATE_CHANNEL = 'stable';

/** Production: the built-in address. Development: the test feed when one is set, else the production address. */
export function resolveUpdateFeedUrl(isDev: boolean, env: NodeJS.ProcessEnv = process.env): string {
  const testFeed = env[UPDATE_TEST_FEED_ENV];
  return isDev && typeof testFeed === 'string' && testFeed.trim() !== '' ? testFeed.trim() : PRODUCTION_UPDATE_FEED_URL;
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** https in both modes; plain http only in development and only on this machine's loopback interface. */
export function isFeedUrlAllowed(url: unknown, isDev: boolean): boolean {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && isDev && isLoopbackHost(parsed.hostname);
}

/** The address of a feed file: the name resolved against the base taken as a folder. */
export function joinFeedUrl(baseUrl: string, fileName: string): string {
  const folder = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return new URL(fileName, folder).toString();
}

export function resolveUpdateStagingDir(userDataPath: unknown): string {
  if (typeof userDataPath !== 'string' || userDataPath === '') {
    throw new Error('resolveUpdateStagingDir: userDataPath must be a non-empty string');
  }
  return join(userDataPath, 'updates', 'staging');
}
