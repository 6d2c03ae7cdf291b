/*
 * Feeds the stored-value guards tables of mixed inputs, each row independent of the others, to
 * show where neighbouring guards part ways.
 */
import { describe, expect, it } from 'vitest';
import { isNonNegativeInteger, isNonNegativeNumber, isPositiveInteger, isPositiveNumber, isRecordObject } from './stored';

describe('stored value guards', () => {
  it.each<[unknown, boolean, boolean, boolean, boolean]>([
    // value, positive number, non-negative number, positive integer, non-negative integer
    [3, true, true, true, true],
    [0.5, true, true, false, false],
    [0, false, true, false, true],
    [-1, false, false, false, false],
    [Number.NaN, false, false, false, false],
    [Number.POSITIVE_INFINITY, false, false, false, false],
    ['3', false, false, false, false],
  ])('%s', (value, positive, nonNegative, positiveInteger, nonNegativeInteger) => {
    // One array comparison lets a failing row show its whole pattern: 0.5 must give true, true,
    // false, false, since the integer guards rest on Number.isInteger.
    expect([isPositiveNumber(value), isNonNegativeNumber(value), isPositiveInteger(value), isNonNegativeInteger(value)]).toEqual([
      positive,
      nonNegative,
      positiveInteger,
      nonNegativeInteger,
    ]);
  });

  // null and [] both have typeof 'object', so these two rows hold the guard's extra conditions in
  // place.
  it.each<[unknown, boolean]>([
    [{}, true],
    [null, false],
    [[], false],
    ['x', false],
  ])('record object %j: %s', (value, expected) => {
    expect(isRecordObject(value)).toBe(expected);
  });
});
