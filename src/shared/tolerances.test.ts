/*
 * Probes the tolerance helpers on both sides of their limits, where a changed comparison or
 * rounding step would show first.
 */
import { describe, expect, it } from 'vitest';
import { ceilCount, isSameDimension, isSamePoint, roundToMm } from './tolerances';

describe('tolerances', () => {
  it.each([
    [0.0009, true],
    [0.001, false],
  ])('points %s apart coincide: %s', (gap, same) => {
    expect(isSamePoint(5, 5 + gap)).toBe(same);
  });
  it.each([
    [6, 6.0004, true],
    [6, 6.005, true],
    [6, 6.0061, false],
  ])('dimensions %s and %s are the same: %s', (a, b, same) => {
    expect(isSameDimension(a, b)).toBe(same);
  });
  it('rounds to the millimetre', () => {
    expect(roundToMm(7.49951)).toBe(7.5);
  });
  // 1e-10 passes the positive check, yet Math.ceil(1e-10 - 1e-9) is -0; Math.max makes it 0, and
  // toBe tells the two apart.
  it.each([
    [3 + 1e-12, 3],
    [3.01, 4],
    [2.7 / 0.3, 9],
    [1e-10, 0],
    [0, 0],
    [-2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('counts %s pieces as %s', (value, count) => {
    expect(ceilCount(value)).toBe(count);
  });
});
