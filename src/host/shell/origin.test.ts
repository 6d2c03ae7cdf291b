/*
 * Checks the two address translations with tables of an input and its expected result, including
 * addresses that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toAppUrl, toInternalUrl } from './origin';

describe('translation between the internal origin and app://brevantix/', () => {
  // A longer host name that merely starts with the internal one, plain http and another port are
  // each a different origin, so they are left alone.
  it.each([
    ['https://app.brevantix.invalid/', 'app://brevantix/'],
    ['https://app.brevantix.invalid/assets/a.js?v=1#x', 'app://brevantix/assets/a.js?v=1#x'],
    ['https://app.brevantix.invalid.evil.com/', 'https://app.brevantix.invalid.evil.com/'],
    ['http://app.brevantix.invalid/', 'http://app.brevantix.invalid/'],
    ['https://app.brevantix.invalid:8443/', 'https://app.brevantix.invalid:8443/'],
    ['file:///tmp/index.html', 'file:///tmp/index.html'],
    ['about:blank', 'about:blank'],
  ])('page address %s reads %s', (internal, app) => {
    expect(toAppUrl(internal)).toBe(app);
  });

  it.each([
    ['app://brevantix/', 'https://app.brevantix.invalid/'],
    ['app://brevantix', 'https://app.brevantix.invalid/'],
    ['app://other/', 'app://other/'],
    ['http://localhost:5173/', 'http://localhost:5173/'],
  ])('host address %s loads %s', (app, internal) => {
    expect(toInternalUrl(app)).toBe(internal);
  });
});
