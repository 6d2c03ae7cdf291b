/*
 * Pins who passes the host's sender check, from the address rule up to the request wrapper, and
 * what counts as a plain record. The request cases pass the real address rule in, so both layers
 * run together, with the development origin switched off throughout.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelRequest } from './shell/types';
import { isPlainObject, isTrustedRendererUrl, isTrustedSender } from './trust';

describe('isTrustedRendererUrl', () => {
  it.each([
    ['app://brevantix/', false, true],
    ['app://brevantix/index.html?x=1#y', false, true],
    ['app://brevantix', false, true],
    ['file:///work/dist/index.html', false, false],
    ['https://brevantix/', false, false],
    ['app://brevantix.evil/', false, false],
    ['app://evil/brevantix', false, false],
    ['app://brevantixx/', false, false],
    ['http://localhost:5173/', false, false],
    ['http://localhost:5173/', true, true],
    ['http://localhost:5174/', true, false],
    ['https://localhost:5173/', true, false],
    ['http://127.0.0.1:5173/', true, false],
    ['http://localhost:5173.evil.com/', true, false],
    ['', true, false],
    ['not an address', true, false],
    [undefined, true, false],
    [42, true, false],
  ])('%s (development origin allowed: %s) -> %s', (url, allowDev, expected) => {
    expect(isTrustedRendererUrl(url, allowDev)).toBe(expected);
  });
});

describe('isTrustedSender', () => {
  const request = (url: string | null, destroyed = false): ChannelRequest => ({
    senderFrame: url === null ? null : { url, isDestroyed: () => destroyed },
    window: null,
  });

  it('lets a live frame of the application page through', () => {
    expect(isTrustedSender(request('app://brevantix/'), isTrustedRendererUrl, false)).toBe(true);
  });

  // The destroyed frame has an accepted address, so only its destroyed state can cause the
  // refusal.
  it.each([
    ['no frame', request(null)],
    ['a destroyed frame', request('app://brevantix/', true)],
    ['a file address', request('file:///tmp/x.html')],
    ['the development server in a production run', request('http://localhost:5173/')],
  ])('does not trust %s', (_label, req) => {
    expect(isTrustedSender(req, isTrustedRendererUrl, false)).toBe(false);
  });
});

describe('isPlainObject', () => {
  // The prototype decides: one made with a null prototype passes, a Date or Map does not. A class
  // is a function, so it already fails the typeof test.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [[], false],
    [new Date(), false],
    [new Map(), false],
    ['text', false],
    [class Thing {}, false],
  ])('%o -> %s', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});
