/*
 * Pins the edge values of the number guards that the take-offs rely on: tolerance around whole
 * counts, what is too small to be positive, and unusable input read as null or 0.
 */
import { describe, expect, it } from 'vitest';
import { storedNumber, toCmPrecise, toPositiveOrNull, toRoundedCm, toWholeCount } from './numbers';

describe('take-off number guards', () => {
  it.each([
    [31, 31],
    [31 + 5e-7, 31],
    [30.99, null],
    [0, null],
    [-2, null],
    [Number.NaN, null],
  ])('whole count of %s is %s', (x, expected) => {
    expect(toWholeCount(x)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [0.5, 0.5],
    [1e-9, null],
    [0, null],
    [Number.POSITIVE_INFINITY, null],
    ['3', null],
  ])('positive value of %s is %s', (x, expected) => {
    expect(toPositiveOrNull(x)).toBe(expected);
  });

  it('turns metres into centimetres', () => {
    // 1.15 * 100 falls just below 115 in binary, which the rounding to 6 decimals repairs.
    expect([toRoundedCm(1.155), toCmPrecise(1.15), toCmPrecise(Number.NaN)]).toEqual([116, 115, 0]);
  });

  it.each<[unknown, number]>([
    [4, 4],
    ['4', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('stored number %s reads as %s', (value, expected) => {
    expect(storedNumber(value)).toBe(expected);
  });
});
