/*
 * Runs pairs of values through sameValues: key order and the sign of zero do not matter, a key
 * holding undefined does.
 */
import { expect, it } from 'vitest';
import { sameValues } from './sameValues';

it.each([
  [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [{ a: 0 }, { a: -0 }, true],
  [{ a: Number.NaN }, { a: Number.NaN }, true],
  [[1, 2], { 0: 1, 1: 2 }, false],
  [[1, 2], [1, 2, 3], false],
  [{ a: null }, { a: {} }, false],
])('%j and %j hold the same values: %s', (a, b, same) => {
  expect(sameValues(a, b)).toBe(same);
});
