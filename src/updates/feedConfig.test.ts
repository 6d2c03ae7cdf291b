/*
 * Tests the rules that pick the feed address, accept or refuse a feed address, build file
 * addresses and place the staging folder. These functions do no network or disk work, so each case
 * is a plain call compared with a literal or a path built by join. The environment is passed in as
 * an object, which keeps the results independent of the machine running the tests.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRODUCTION_UPDATE_FEED_URL, isFeedUrlAllowed, joinFeedUrl, resolveUpdateFeedUrl, resolveUpdateStagingDir } from './feedConfig';

describe('the feed address', () => {
  it('is the production address in production, and the test feed only in development', () => {
    const env = { BREVANTIX_UPDATE_TEST_FEED: 'http://127.0.0.1:8080/feed/' };
    expect(resolveUpdateFeedUrl(false, env)).toBe(PRODUCTION_UPDATE_FEED_URL);
    expect(resolveUpdateFeedUrl(true, env)).toBe('http://127.0.0.1:8080/feed/');
    expect(resolveUpdateFeedUrl(true, {})).toBe(PRODUCTION_UPDATE_FEED_URL);
    expect(new URL(PRODUCTION_UPDATE_FEED_URL).hostname.endsWith('.invalid')).toBe(true);
    expect(PRODUCTION_UPDATE_FEED_URL.endsWith('brevantix/stable/')).toBe(true);
  });

  // Columns are address, isDev and expected answer. The IPv6 row depends on URL keeping the
  // brackets in hostname, "[::1]". The sentence row fails in the URL parser, and undefined is
  // turned away before parsing.
  it.each<[unknown, boolean, boolean]>([
    ['https://updates.example.com/brevantix/stable/', false, true],
    ['https://updates.example.com/brevantix/stable/', true, true],
    ['http://127.0.0.1:8080/', false, false],
    ['http://127.0.0.1:8080/', true, true],
    ['http://localhost:8080/', true, true],
    ['http://[::1]:8080/', true, true],
    ['http://192.168.1.5/', true, false],
    ['http://updates.example.com/', true, false],
    ['ftp://127.0.0.1/', true, false],
    ['file:///C:/feed/', true, false],
    ['bir adres değil', true, false],
    [undefined, true, false],
  ])('%s in development %s is allowed: %s', (url, isDev, allowed) => {
    expect(isFeedUrlAllowed(url, isDev)).toBe(allowed);
  });

  it('joins file names to a base with or without its trailing slash alike', () => {
    // Without the added slash, URL resolution would replace the last segment and give
    // "/brevantix/latest.json".
    for (const base of ['https://h.example/brevantix/stable', 'https://h.example/brevantix/stable/']) {
      expect(joinFeedUrl(base, 'latest.json')).toBe('https://h.example/brevantix/stable/latest.json');
      expect(joinFeedUrl(base, 'Brevantix-1.0.0-rc91-full.nupkg')).toBe('https://h.example/brevantix/stable/Brevantix-1.0.0-rc91-full.nupkg');
    }
  });

  it('puts the staging folder under the data folder and refuses an empty one', () => {
    expect(resolveUpdateStagingDir('/data/Brevantix')).toBe(join('/data/Brevantix', 'updates', 'staging'));
    // The empty string has the right type and needs its own check; undefined and 3 fail the type
    // check.
    for (const bad of ['', undefined, 3]) {
      expect(() => resolveUpdateStagingDir(bad)).toThrow('resolveUpdateStagingDir: userDataPath must be a non-empty string');
    }
  });
});
