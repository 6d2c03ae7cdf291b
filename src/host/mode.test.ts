/*
 * Pins the choice between development and production: in an unpackaged run, near misses such as
 * "true", "01" and " 1" still count as development.
 */
import { describe, expect, it } from 'vitest';
import { decideIsDev } from './mode';

describe('decideIsDev', () => {
  it.each([
    [false, '1', false],
    [false, 'true', true],
    [false, '01', true],
    [false, '', true],
    [false, ' 1', true],
    [false, undefined, true],
    [true, undefined, false],
    [true, '0', false],
  ])('packaged %s, BREVANTIX_FORCE_PROD %j -> development %s', (isPackaged, forceProd, expected) => {
    expect(decideIsDev({ isPackaged, forceProd })).toBe(expected);
  });
});
